// Draws each web address's first screen into the HTML file of a built web app, so that a
// browser shows the screen before any script has run:
//   node scripts/prerender.mjs <webExport> [--dev]   (--dev: for a development export)
// The app is bundled for the web once more, from a small entry that renders it with React's
// server renderer; that render runs here, in Node. The app's own scripts then start as
// before and take the drawn screen over (they hydrate it) rather than drawing it again.
import * as asyncHooks from 'node:async_hooks';
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import vm from 'node:vm';

import { cacheRoot, expoEnv, projectRoot } from './expo_env.mjs';

const entry = 'scripts/prerender/entry.tsx';

/** The file of an address in the export: index.html for "/", "<name>.html" for "/<name>". */
export function pageFile(address) {
  return address === '/' ? 'index.html' : `${address.slice(1)}.html`;
}

/**
 * Bundles the prerender entry with the app's Metro setup and the build's settings; `dev` for a
 * development build's markup (react-native-web names its classes otherwise there), which a
 * development build of the app then hydrates, with React's warnings on any difference.
 */
function bundle(settings, dev) {
  const work = path.join(cacheRoot, 'prerender-bundle');
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const output = path.join(work, 'prerender.js');
  // The cache is cleared because Metro keeps the settings that an earlier build inlined.
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      entry,
      '--dev',
      String(dev),
      '--minify',
      'false',
      '--bundle-output',
      output,
      '--assets-dest',
      path.join(work, 'assets'),
      '--reset-cache',
    ],
    {
      cwd: projectRoot,
      env: expoEnv({ ...settings, VANDURA_PRERENDER: '1' }),
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    throw new Error('the prerender bundle failed to build');
  }
  return output;
}

/**
 * Runs the bundle and renders every address. The render must stay silent and offline: a line
 * printed or a request made means that some code did more than draw, and fails the build.
 */
async function renderAll(bundleFile) {
  const printed = [];
  const kept = {};
  for (const level of ['log', 'info', 'warn', 'error', 'debug']) {
    kept[level] = console[level];
    console[level] = (...parts) => printed.push(`${level}: ${parts.map(String).join(' ')}`);
  }
  const keptFetch = globalThis.fetch;
  globalThis.fetch = (url) => {
    printed.push(`request: ${String(url)}`);
    return Promise.reject(new Error('no network while prerendering'));
  };
  // A development bundle defines properties on the environment, which Node's own refuses.
  const keptEnv = process.env;
  process.env = { ...keptEnv };
  try {
    globalThis.vanduraNodeAsyncHooks = asyncHooks;
    vm.runInThisContext(readFileSync(bundleFile, 'utf8'), { filename: bundleFile });
    const prerender = globalThis.vanduraPrerender;
    // The font loader records the faces in a server context, which every step runs in.
    return await prerender.inServerContext(async () => {
      const faces = await prerender.fontFaces();
      const pages = [];
      for (const address of prerender.addresses) {
        pages.push({ address, ...(await prerender.render(address)) });
      }
      return { faces, pages, printed };
    });
  } finally {
    Object.assign(console, kept);
    globalThis.fetch = keptFetch;
    process.env = keptEnv;
  }
}

/** What a page says when its scripts cannot be loaded: the app's own words for a lost page. */
const loadFailureText = 'पेज लोड नहीं हो सका। इंटरनेट जाँचकर फिर कोशिश करें।';
const retryText = 'फिर कोशिश करें';

/** The longest the scripts wait for the drawn screen's faces and pictures, in milliseconds. */
const paintedWait = 3000;

/** The waits before each new try of a script that failed to load: three more tries. */
const retryWaits = [500, 1000, 2000];

/**
 * The app's scripts, fetched from the start but run after the drawn screen is painted whole:
 * deferred, they run as soon as they are in (at once, from a cache) and hold that frame up
 * until the whole app has been evaluated. They are started one after the other, each once the
 * one before has run, so that none runs without those it needs. A script that fails to load
 * (a dropped connection) is tried again after a short wait, three times; then a small message
 * over the drawn screen, which stays readable, says so and offers to try again.
 */
function startOncePainted(template) {
  const tag = /<script src="([^"]+)" defer><\/script>/g;
  const sources = [...template.matchAll(tag)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('the export’s index.html loads no deferred scripts');
  const preload = sources.map((src) => `<link rel="preload" as="script" href="${src}">`).join('');
  const box =
    'position:fixed;left:16px;right:16px;z-index:9;padding:12px 16px;border-radius:8px;' +
    'background:#A84242;color:#FFF;font:16px NotoSansDevanagari_500Medium,sans-serif;' +
    'text-align:center;box-shadow:0 2px 8px rgba(0,0,0,.3)';
  const button =
    'margin-top:8px;min-height:48px;padding:0 24px;border:0;border-radius:24px;' +
    'background:#FFF;color:#A84242;font:inherit';
  const start =
    '<script>(function(sources,waits){var next=0,tries=0;' +
    'function load(){if(next===sources.length)return;' +
    'var script=document.createElement("script");script.src=sources[next];' +
    'script.onload=function(){next++;tries=0;load()};' +
    'script.onerror=function(){script.remove();' +
    'if(tries<waits.length)setTimeout(load,waits[tries++]);else fail()};' +
    'document.body.appendChild(script)}' +
    'function fail(){var box=document.createElement("div"),text=document.createElement("p"),' +
    'retry=document.createElement("button");box.setAttribute("role","alert");' +
    `box.style.cssText=${JSON.stringify(box)};` +
    // Above the tab bar where the drawn screen has one.
    'box.style.bottom=document.querySelector("[role=tablist]")?"72px":"16px";' +
    `text.style.margin="0";text.textContent=${JSON.stringify(loadFailureText)};` +
    `retry.type="button";retry.style.cssText=${JSON.stringify(button)};` +
    `retry.textContent=${JSON.stringify(retryText)};` +
    'retry.onclick=function(){box.remove();tries=0;load()};' +
    'box.append(text,retry);document.body.appendChild(box)}' +
    // The drawn screen is painted whole first, in its faces and with its pictures (or after
    // a few seconds, whichever comes first); only then does any script run. The faces a
    // screen needs are asked for when it is first laid out, so they are waited for from the
    // first frame on.
    'function painted(){var drawn=[document.fonts?document.fonts.ready:0];' +
    'document.querySelectorAll("#root img").forEach(function(picture){if(!picture.complete)' +
    'drawn.push(new Promise(function(done){picture.addEventListener("load",done);' +
    'picture.addEventListener("error",done)}))});' +
    `return Promise.race([Promise.all(drawn),new Promise(function(done){setTimeout(done,${paintedWait})})])}` +
    'function afterFrame(then){requestAnimationFrame(function(){setTimeout(then)})}' +
    'afterFrame(function(){painted().then(function(){afterFrame(load)})})})' +
    `(${JSON.stringify(sources)},${JSON.stringify(retryWaits)})</script>`;
  const page = template.replace(tag, '').replace('</body>', () => `${start}</body>`);
  return { page, scripts: { sources, preload } };
}

/** Elements that have no content and no closing tag. */
const voidElements = new Set(['area', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta']);

/**
 * The faces a drawn screen's texts are set in: for each text, its element's font families
 * (inherited as a browser does). The browser asks for the first family of every text, which
 * it needs to know which letters it has; a text with Devanagari letters needs the first
 * Devanagari family too.
 */
export function facesDrawn(markup) {
  const used = new Set();
  const families = [[]];
  const token = /<(\/?)([a-zA-Z0-9]+)([^>]*?)(\/?)>|([^<]+)/g;
  for (const [, closing, tag, attributes, selfClosing, text] of markup.matchAll(token)) {
    if (text !== undefined) {
      const [first] = families.at(-1);
      const devanagari = families.at(-1).find((family) => family.includes('Devanagari'));
      const letters = text.replace(/&[a-z0-9#]+;/gi, '').replace(/\s+/g, '');
      if (letters && first) used.add(first);
      if (devanagari && /[\u0900-\u097f]/.test(letters)) used.add(devanagari);
    } else if (closing) {
      families.pop();
    } else if (!selfClosing && !voidElements.has(tag.toLowerCase())) {
      const named = /font-family:([^;"]+)/.exec(attributes);
      families.push(
        named
          ? named[1].split(',').map((family) => family.trim().replace(/^["']|["']$/g, ''))
          : families.at(-1),
      );
    }
  }
  return used;
}

/**
 * Preload hints for the faces a drawn screen is set in: a face is otherwise asked for only
 * once the screen is laid out, and its text shows only when it is in. `faces` holds the
 * @font-face rules.
 */
export function facePreloads(faces, markup) {
  const used = facesDrawn(markup);
  const face = /@font-face\{font-family:"([^"]+)";src:url\("([^"]+)"\)/g;
  return [...faces.matchAll(face)]
    .filter(([, family]) => used.has(family))
    .map(([, , src]) => {
      const type = src.endsWith('.woff2') ? 'font/woff2' : 'font/ttf';
      return `<link rel="preload" as="font" type="${type}" href="${src}" crossorigin>`;
    })
    .join('');
}

/** The code that a tab of the tab bar loads when it is first chosen: the Temple's scene. */
const tabCode = 'mandir_shrine';

/**
 * The hint for the code that a tab loads when it is chosen, on a page that draws the tab bar:
 * fetched at the lowest priority while the page loads, that code is in by the time the app
 * answers a tap, and the first tap on a slow line does not wait one more round trip for it.
 * `scripts` are the names of the export's script files, in `scriptDir` (an address).
 */
export function tabCodeHints(markup, scripts, scriptDir) {
  if (!markup.includes('role="tablist"')) return '';
  const found = scripts.filter((file) => new RegExp(`^${tabCode}-[0-9a-f]{32}\\.js$`).test(file));
  if (found.length !== 1) {
    throw new Error(`the export has ${found.length} scripts named ${tabCode}, not one`);
  }
  return `<link rel="prefetch" as="script" href="${scriptDir}/${found[0]}">`;
}

/** Writes the drawn first screen of every address into the export in `outDir`. */
export async function prerenderWeb(outDir, settings = {}, { dev = false } = {}) {
  const template = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  if (!template.includes('<div id="root"></div>')) {
    throw new Error(`${outDir}/index.html has no empty root element to draw into`);
  }
  const { faces, pages, printed } = await renderAll(bundle(settings, dev));
  if (printed.length > 0) {
    throw new Error(`the prerender printed or fetched:\n${printed.join('\n')}`);
  }
  // A browser paints a page while it is still arriving; the hint holds the first paint until
  // the whole drawn screen is in, so that no part of it shows without the rest (a text's
  // banners without the text).
  const wholeScreen = '<link rel="expect" href="#first-screen-end" blocking="render">';
  const { page, scripts } = startOncePainted(template);
  const scriptDir = path.posix.dirname(scripts.sources[0]);
  const scriptFiles = readdirSync(path.join(outDir, ...scriptDir.split('/')));
  for (const { address, markup, style } of pages) {
    const hints = facePreloads(faces, markup) + scripts.preload;
    const tabHints = tabCodeHints(markup, scriptFiles, scriptDir);
    const html = page
      .replace('</head>', () => `${faces}${style}${wholeScreen}${hints}${tabHints}</head>`)
      .replace(
        '<div id="root"></div>',
        () => `<div id="root">${markup}</div><template id="first-screen-end"></template>`,
      );
    writeFileSync(path.join(outDir, pageFile(address)), html);
  }
  return pages.map(({ address }) => address);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const outDir = path.resolve(args.find((arg) => !arg.startsWith('--')) ?? 'dist');
  const addresses = await prerenderWeb(outDir, {}, { dev: args.includes('--dev') });
  console.log(`drew the first screen of ${addresses.join(' ')} into ${outDir}`);
  // Timers of the rendered libraries would keep Node running.
  process.exit(0);
}
