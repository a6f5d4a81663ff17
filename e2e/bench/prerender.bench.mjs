// Prints what the first screens drawn into the HTML files change: cold loads of the app as
// built, of the same build with the drawn screens taken out of its HTML files (the app as it
// was before), and of hand-written static pages of the same content, all served the same way,
// taken in turn, each load in a new browser context; medians of 9. Everything is timed in the
// page, from the start of navigation.
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, it } from 'node:test';

import { cacheRoot } from '../../scripts/expo_env.mjs';
import { serveWeb } from '../../scripts/serve-web.mjs';
import { writeStaticPages } from './static_pages.mjs';
import { probeScript } from './probe.mjs';
import { baseUrl, browser, closeBrowser } from '../../scripts/browser.mjs';

const runs = 9;
const viewport = { width: 360, height: 800 };
const homeText = '| जय हनुमान |';
const lastVerse = 'हृदय बसहु सुर भूप॥';
const webExport = path.join(cacheRoot, 'web-e2e');

/** An HTML file of the export without the screen drawn into it: an empty root, no styles. */
function undrawn(html) {
  const open = '<div id="root">';
  const start = html.indexOf(open);
  const scripts = html.indexOf('<script', start);
  const end = html.lastIndexOf('</div>', scripts);
  if (start < 0 || scripts < 0 || end < start) throw new Error('no drawn root in the HTML');
  return (html.slice(0, start + open.length) + html.slice(end))
    .replace(/<style id="expo-generated-fonts">[^<]*<\/style>/, '')
    .replace(/<style id="react-native-stylesheet">[^<]*<\/style>/, '')
    .replace(/<link rel="expect"[^>]*>/, '')
    .replace('<template id="first-screen-end"></template>', '');
}

const folder = mkdtempSync(path.join(tmpdir(), 'vandura-prerender-bench-'));
const before = path.join(folder, 'before');
const statics = path.join(folder, 'static');
// The same build, its files linked, its HTML files rewritten.
mkdirSync(before, { recursive: true });
for (const name of readdirSync(webExport)) {
  const from = path.join(webExport, name);
  if (name.endsWith('.html')) {
    writeFileSync(path.join(before, name), undrawn(readFileSync(from, 'utf8')));
  } else {
    symlinkSync(from, path.join(before, name));
  }
}
const staticPages = writeStaticPages(statics, webExport);
const beforeServer = await serveWeb(before);
const staticServer = await serveWeb(statics);

after(async () => {
  await beforeServer.close();
  await staticServer.close();
  rmSync(folder, { recursive: true, force: true });
  await closeBrowser();
});

/**
 * In the page: once the tab bar is drawn, taps the Profile tab at every frame until a tap is
 * answered (a drawn tab that the app has not taken over yet answers nothing), and notes when
 * the frame that shows Profile selected is painted.
 */
function tapUntilLive() {
  const selected = '[role="tab"][aria-label="Profile"][aria-selected="true"]';
  const frame = () => {
    if (document.querySelector(selected)) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__liveAt = performance.now());
      channel.port2.postMessage(null);
      return;
    }
    const tab = document.querySelector('[role="tab"][aria-label="Profile"]');
    if (tab) {
      const box = tab.getBoundingClientRect();
      const at = {
        bubbles: true,
        cancelable: true,
        composed: true,
        clientX: box.left + box.width / 2,
        clientY: box.top + box.height / 2,
        pointerType: 'touch',
        isPrimary: true,
        button: 0,
      };
      tab.dispatchEvent(new PointerEvent('pointerdown', { ...at, buttons: 1 }));
      tab.dispatchEvent(new PointerEvent('pointerup', { ...at, buttons: 0 }));
      tab.dispatchEvent(new MouseEvent('click', { ...at, buttons: 0 }));
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One cold load: a new context, the marks' times, and the live time when `live` is asked. */
async function coldLoad(url, marks, live) {
  const context = await (await browser()).newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(probeScript, { marks });
    if (live) await page.addInitScript(tapUntilLive);
    await page.goto(url);
    await page.waitForFunction(
      (waitLive) => window.__bench?.done() && (!waitLive || window.__liveAt !== undefined),
      live,
      { timeout: 30000 },
    );
    return await page.evaluate(() => ({
      ...window.__bench.results,
      live: window.__liveAt,
      // The browser's own record of its first paint with text or an image in it.
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    }));
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

it('first paint and the app live, drawn first screens against none and a static page', async () => {
  const app = baseUrl();
  const kinds = {
    'as built': { home: `${app}/`, hymn: `${app}/chalisa_content_page` },
    'without drawn screens': {
      home: `${beforeServer.url}/`,
      hymn: `${beforeServer.url}/chalisa_content_page`,
    },
    static: {
      home: staticServer.url + staticPages.home,
      hymn: staticServer.url + staticPages.hymn,
    },
  };
  const homeMarks = [{ name: 'first text', text: homeText, inViewport: true }];
  const hymnMarks = [{ name: 'last verse', text: lastVerse }];
  const times = {};
  for (const kind of Object.keys(kinds)) {
    times[kind] = { first: [], paint: [], live: [], verse: [] };
  }
  // One load of each first, so that all start from the same warm disk cache.
  for (const urls of Object.values(kinds)) {
    await coldLoad(urls.home, homeMarks, true);
    await coldLoad(urls.hymn, hymnMarks, false);
  }
  for (let i = 0; i < runs; i += 1) {
    for (const [kind, urls] of Object.entries(kinds)) {
      const home = await coldLoad(urls.home, homeMarks, true);
      times[kind].first.push(home['first text']);
      // Missing when the page was read before the browser had recorded it.
      if (home.paint !== undefined) times[kind].paint.push(home.paint);
      times[kind].live.push(home.live);
      times[kind].verse.push((await coldLoad(urls.hymn, hymnMarks, false))['last verse']);
    }
  }
  const ms = (value) => `${value.toFixed(0)} ms`;
  const row = (label, key) => {
    const base = median(times.static[key]);
    const cells = Object.keys(kinds).map((kind) => {
      const value = median(times[kind][key]);
      return `${kind} ${ms(value)} (${(value / base).toFixed(2)}×)`;
    });
    console.log(`${label}: ${cells.join(' · ')}`);
  };
  console.log(`cold loads, median of ${runs}, ratio to the static page`);
  row('/ → Home’s first text', 'first');
  row('/ → the first contentful paint, as the browser reports it', 'paint');
  row('/ → the app live (a tap on Profile answered)', 'live');
  row('/chalisa_content_page → its last verse', 'verse');
  for (const [kind, values] of Object.entries(times)) {
    for (const [key, list] of Object.entries(values)) {
      console.log(`  ${kind} ${key}: ${list.map((v) => v.toFixed(0)).join(', ')}`);
    }
  }
});
