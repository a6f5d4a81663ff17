// Code lost on the way. With connections dropped (every request for one chosen script the
// first few times, or until the network is back, and a quarter of all the others, drawn from a
// fixed seed), every address settles within 20 s: live, or saying in Hindi that the page could
// not be loaded, with a button that brings it live once the network is back. Where the app's
// start-up scripts are lost, the drawn first screen stays readable under the message.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { baseUrl, browser, closeBrowser } from '../scripts/browser.mjs';

after(closeBrowser);

const failureText = 'पेज लोड नहीं हो सका। इंटरनेट जाँचकर फिर कोशिश करें।';
const retryName = 'फिर कोशिश करें';
const settleWithin = 20_000;
const seed = 'vandura-20261221';

/** The start-up scripts of the build, in the order its pages start them. */
function startUpScripts() {
  const dir = process.env.E2E_WEB_DIR;
  if (!dir) throw new Error('E2E_WEB_DIR is not set: run the browser tests through e2e/run.mjs');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)">/g)].map(
    (match) => match[1],
  );
  assert.ok(scripts.length >= 2, `start-up scripts: ${scripts.join(' ')}`);
  return scripts;
}

const startUp = startUpScripts();

/** The address of the build's runtime or entry, of a chunk it loads later, or of a shared one. */
const runtime = (pathname) => pathname === startUp[0];
const entry = (pathname) => pathname === startUp.at(-1);
const chunk = (name) => (pathname) =>
  new RegExp(`/${name}-[0-9a-f]{32}\\.js$`).test(pathname) && !startUp.includes(pathname);
/** The chunks of code that several screens share, each fetched with the first that needs it. */
const sharedChunk = (pathname) => /\/__shared-[0-9a-f]+-[0-9a-f]{32}\.js$/.test(pathname);

/**
 * Each address, the script it loses and how many times (Infinity: until the network is back),
 * and how it settles. The runtime lost left the page without Metro's `__d`, a shared chunk
 * with unknown modules, a screen's chunk with an empty screen; the reading pages' memory (the
 * place, the text size) is no part a page needs.
 */
const cases = [
  { address: '/', screen: 'HomePage', lost: 'runtime', at: runtime, times: Infinity },
  {
    address: '/mandir',
    screen: 'mandir',
    lost: 'shrine',
    at: chunk('mandir_shrine'),
    times: Infinity,
  },
  { address: '/profile', screen: 'profile', lost: 'entry', at: entry, times: 2 },
  {
    address: '/chalisa_content_page',
    lost: 'screen',
    at: chunk('chalisa_content_page_widget'),
    times: Infinity,
  },
  { address: '/arth_sahit_page', lost: 'entry', at: entry, times: 3 },
  { address: '/benefits_page', lost: 'screen', at: chunk('benefits_page_widget'), times: 2 },
  { address: '/bb_content_page', lost: 'shared chunks', at: sharedChunk, times: Infinity },
  {
    address: '/mantra_content_page',
    lost: 'screen',
    at: chunk('mantra_content_page_widget'),
    times: 3,
  },
  {
    address: '/aarti_content_page',
    lost: 'reading memory',
    at: chunk('reading_page_memory'),
    times: Infinity,
    settles: 'live',
  },
  { address: '/audio_page', lost: 'screen', at: chunk('audio_page_widget'), times: 2 },
  { address: '/video_page', lost: 'screen', at: chunk('video_page_widget'), times: Infinity },
  { address: '/other_apps', lost: 'screen', at: chunk('other_apps_widget'), times: 3 },
  { address: '/about_us', lost: 'entry', at: entry, times: Infinity },
].map((row) => ({
  screen: row.address.slice(1),
  // Three tries after the first: fewer losses are made good without a word.
  settles: row.times > 3 ? 'message' : 'live',
  ...row,
}));

/**
 * Each address's own text on its drawn first screen, which stays under the message where a
 * start-up script is lost (a screen's own code lost leaves the message in the screen's place).
 */
const drawnTexts = {
  '/': '| जय हनुमान |',
  '/about_us': 'Welcome to Sumerin Apps!',
};

/** A number in [0, 1) fixed by `text` (FNV-1a). */
function draw(text) {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return (hash >>> 0) / 2 ** 32;
}

/**
 * Drops connections of the page's own requests but its document: every request for the lost
 * script the first `times` times, and of all the others a quarter, each request's fate drawn
 * from the seed, the page, the file and how often it was asked for before (so that each run
 * loses the same requests), never more than twice for one file. `restore()` brings the
 * network back.
 */
async function dropConnections(context, origin, { address, at, times }) {
  const asked = new Map();
  const randomlyLost = new Map();
  const lost = [];
  let back = false;
  await context.route('**/*', async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    if (back || url.origin !== origin || request.isNavigationRequest()) {
      await route.continue();
      return;
    }
    const before = asked.get(url.href) ?? 0;
    asked.set(url.href, before + 1);
    const chosen = at(url.pathname);
    const drop = chosen
      ? before < times
      : (randomlyLost.get(url.href) ?? 0) < 2 &&
        draw(`${seed} ${address} ${url.pathname} ${before}`) < 0.25;
    if (!drop) {
      await route.continue();
      return;
    }
    if (!chosen) randomlyLost.set(url.href, (randomlyLost.get(url.href) ?? 0) + 1);
    lost.push(url.pathname);
    await route.abort('connectionreset');
  });
  return {
    lost,
    askedForLost: () => [...asked].filter(([href]) => at(new URL(href).pathname)),
    restore: () => {
      back = true;
    },
  };
}

/** Resolves once the address's screen is live: its screen view logged (and the shrine drawn). */
function whenLive(page, lines, { screen }) {
  const viewed = whenLine(page, lines, (line) => line.includes(`"screen_name":"${screen}"`));
  const drawn =
    screen === 'mandir'
      ? page.locator('[data-testid="temple-scene"]').waitFor({ state: 'attached', timeout: 0 })
      : undefined;
  // A page closed before it went live leaves this unsettled.
  return Promise.all([viewed, drawn]).then(
    () => 'live',
    () => 'closed',
  );
}

/** Resolves with the first console line (seen or coming) that `predicate` accepts. */
function whenLine(page, lines, predicate) {
  const seen = lines.find(predicate);
  if (seen) return Promise.resolve(seen);
  return new Promise((resolve) => {
    page.on('console', (message) => {
      if (predicate(message.text())) resolve(message.text());
    });
  });
}

async function openDropping(row) {
  // No service worker: every request of the page is the test's to drop.
  const context = await (
    await browser()
  ).newContext({ viewport: { width: 360, height: 800 }, serviceWorkers: 'block' });
  const network = await dropConnections(context, new URL(baseUrl()).origin, row);
  const page = await context.newPage();
  const lines = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`pageerror ${error.message}`));
  const live = whenLive(page, lines, row);
  await page.goto(baseUrl() + row.address);
  return { page, lines, network, live, close: () => context.close() };
}

describe('dropped connections', () => {
  for (const row of cases) {
    const loss = row.times === Infinity ? 'until the network is back' : `${row.times} times`;
    it(`${row.address}, its ${row.lost} lost ${loss}: ${row.settles} within 20 s`, async () => {
      const { page, lines, network, live, close } = await openDropping(row);
      try {
        const retry = page.getByRole('button', { name: retryName, exact: true });
        const message = retry.waitFor({ timeout: 0 }).then(
          () => 'message',
          () => 'closed',
        );
        let timer;
        const outcome = await Promise.race([
          live,
          message,
          new Promise((resolve) => (timer = setTimeout(() => resolve('unsettled'), settleWithin))),
        ]);
        clearTimeout(timer);
        assert.equal(outcome, row.settles, `lost: ${network.lost.join(' ')}`);
        if (row.times <= 3) {
          const [[, asked]] = network.askedForLost();
          assert.equal(asked, row.times + 1, 'asked again until it came');
        }

        if (row.settles === 'live' && row.times === Infinity) {
          // The page went on without the part, which gave up after its tries.
          await whenLine(page, lines, (line) => line.startsWith('A part was left out'));
          assert.equal(network.askedForLost()[0][1], 4, 'asked for four times');
          assert.equal(await page.getByText(failureText).count(), 0);
        }
        if (outcome === 'message') {
          await page.getByText(failureText, { exact: true }).waitFor();
          const drawn = drawnTexts[row.address];
          if (drawn) {
            const shown = await page.locator('#root').innerText();
            assert.ok(shown.includes(drawn), `the drawn screen shows: ${shown.slice(0, 200)}`);
          }
          network.restore();
          await retry.click();
          await live;
          assert.equal(await page.getByText(failureText).count(), 0);
        }
        assert.deepEqual(
          lines.filter((line) => line.startsWith('pageerror') || line.startsWith('crash fatal')),
          [],
        );
      } finally {
        await close();
      }
    });
  }
});
