// The hand-written static pages that the benchmark measures the app against: Home's first
// screen (app bar, picture band, the hymn's three tiles, the tab bar) and the hymn page with its
// full text. They hold the same content as the app's screens, as plain HTML and CSS with a few
// lines of script for the taps; the hymn's text is the app's own fragment, built from its source.
import { copyFileSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { projectRoot } from '../../scripts/expo_env.mjs';
import { loadTypeScript } from '../../scripts/typescript_loader.mjs';

const require = createRequire(import.meta.url);

/** Loads one of the app's TypeScript modules as CommonJS, transpiled on the fly. */
function requireTypeScript(file) {
  loadTypeScript();
  return require(path.join(projectRoot, file));
}

/** The hymn page's HTML fragment, exactly as the app renders it. */
export function hymnFragment() {
  return requireTypeScript('src/pages/chalisa_content_page/chalisa_content_page_html.ts')
    .chalisaContentPageHtml;
}

const primary = '#FFC24A';
const secondary = '#A84242';
const grey = '#616161';

const head = (title, extraStyle) => `<!DOCTYPE html>
<html lang="hi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
html, body { margin: 0; height: 100%; }
body { font-family: 'Roboto', 'Noto Sans Devanagari', sans-serif; background: #fff; color: ${secondary}; }
${extraStyle}
</style>
</head>`;

const tabBar = `<nav class="tabs" role="tablist">
<button role="tab" aria-label="Vandura" aria-selected="true" data-show="home"><svg viewBox="0 0 24 24" width="24" height="24"><circle cx="12" cy="12" r="5"/></svg></button>
<button role="tab" aria-label="Temple" aria-selected="false" data-show="temple"><svg viewBox="0 0 24 24" width="24" height="24"><path d="M12 2 4 10h16zM6 11h12v10H6z"/></svg></button>
<button role="tab" aria-label="Profile" aria-selected="false" data-show="profile"><svg viewBox="0 0 24 24" width="24" height="24"><circle cx="12" cy="8" r="4"/><path d="M4 21c0-5 16-5 16 0z"/></svg></button>
</nav>`;

const tile = (label, shape) =>
  `<button class="tile" aria-label="${label}"><svg viewBox="0 0 24 24" width="36" height="36">${shape}</svg><span>${label}</span></button>`;

/** Home's first screen at a phone's size, with the Temple and Profile tabs and About behind taps. */
function homePage() {
  return `${head(
    'Vandura',
    `
.shell { display: flex; flex-direction: column; height: 100%; }
.body { flex: 1; overflow-y: auto; position: relative; }
.bar { position: sticky; top: 0; height: 56px; background: ${primary}; display: flex; align-items: center; justify-content: center; box-shadow: 0 2px 4px rgba(0,0,0,.3); z-index: 1; }
.bar h1 { margin: 0; font-size: 24px; font-weight: 400; color: ${secondary}; }
.band { height: 25vh; background: #eee; border-radius: 8px; overflow: hidden; }
.band img { width: 100%; height: 100%; object-fit: cover; display: block; }
.ad { height: 50px; margin: 14px 0 6px; }
.divider { height: 15px; display: flex; align-items: center; } .divider::after { content: ''; flex: 1; height: 2px; background: ${secondary}; }
.card { margin: 0 auto; width: 95%; border: 2px solid ${primary}; border-radius: 8px; box-shadow: 0 3px 6px rgba(0,0,0,.3); }
.card h2 { height: 7vh; margin: 0; display: flex; align-items: center; justify-content: center; font-size: 26px; font-weight: 400; }
.tiles { display: flex; justify-content: space-evenly; padding: 8px 0 12px; }
.tile { width: 27vw; height: 105px; background: ${primary}; border: 0; border-radius: 8px; display: flex; flex-direction: column; align-items: center; justify-content: center; color: ${secondary}; font: inherit; font-size: 24px; }
.tile svg, .tabs svg { fill: currentColor; }
.wide { display: block; margin: 0 8px 10px; height: 8vh; width: calc(100% - 16px); background: ${primary}; color: ${secondary}; border: 0; border-radius: 8px; font: inherit; font-size: 24px; }
.tabs { display: flex; background: ${primary}; box-shadow: 0 -2px 8px rgba(0,0,0,.3); }
.tabs button { flex: 1; height: 56px; border: 0; background: none; color: ${grey}; }
.tabs button[aria-selected="true"] { color: ${secondary}; }
.row { display: block; width: 90%; margin: 12px auto; height: 56px; border: 1px solid ${secondary}; border-radius: 8px; background: #fff; color: ${secondary}; font: inherit; font-size: 18px; font-weight: 600; }
.title { background: ${primary}; margin: 0; padding: 12px; text-align: center; font-size: 24px; font-weight: 400; }
.scene { height: 100%; background: #3a1c10; color: ${primary}; display: flex; align-items: center; justify-content: center; }
[hidden] { display: none !important; }
`,
  )}
<body>
<div class="shell">
<main class="body">
<section id="home">
<header class="bar"><h1>| जय हनुमान |</h1></header>
<div class="band"><img src="/vandura_deity.webp" alt=""></div>
<div class="ad"></div>
<div class="divider"></div>
<div class="card">
<h2>Vandura</h2>
<div class="tiles">
${tile('पढिये', '<path d="M3 5h8v15H3zM13 5h8v15h-8z"/>')}
${tile('सुनिये', '<path d="M9 4v10a3 3 0 1 0 2 3V8h6V4z"/>')}
${tile('वीडियो', '<path d="M3 6h18v12H3zM10 9v6l5-3z"/>')}
</div>
<button class="wide">Vandura अर्थ सहित पढिये</button>
</div>
</section>
<section id="temple" hidden><div class="scene" data-testid="temple-scene">मंदिर</div></section>
<section id="profile" hidden>
<button class="row" aria-label="About Us">About Us</button>
<button class="row">Our Other Apps</button>
</section>
<section id="about" hidden><h1 class="title">हमारे बारे में</h1><button aria-label="Back" class="row">Back</button></section>
</main>
${tabBar}
</div>
<script>
(function () {
  var show = function (id) {
    document.querySelectorAll('main > section').forEach(function (s) { s.hidden = s.id !== id; });
  };
  document.querySelectorAll('[role="tab"]').forEach(function (tab) {
    tab.addEventListener('click', function () {
      document.querySelectorAll('[role="tab"]').forEach(function (t) {
        t.setAttribute('aria-selected', String(t === tab));
      });
      show(tab.dataset.show);
    });
  });
  document.querySelector('[aria-label="About Us"]').addEventListener('click', function () { show('about'); });
  document.querySelector('[aria-label="Back"]').addEventListener('click', function () { show('profile'); });
})();
</script>
</body>
</html>
`;
}

/** The hymn page: its title band and the full text, the app's own fragment. */
function hymnPage() {
  return `${head(
    'Vandura',
    `
.page { height: 100%; overflow-y: auto; }
.title { background: ${primary}; margin: 0; padding: 12px; text-align: center; font-size: 24px; font-weight: 400; }
.text { color: #000; padding: 0 8px; }
.text h1 { font-weight: 700; }
`,
  )}
<body>
<div class="page">
<h1 class="title">Vandura</h1>
<div class="text">${hymnFragment()}</div>
</div>
</body>
</html>
`;
}

/**
 * Writes the static pages into `dir` (the benchmark's own folder, never the app's) with the
 * deity picture taken from the web export, and returns the addresses of the pages.
 */
export function writeStaticPages(dir, webExport) {
  mkdirSync(dir, { recursive: true });
  const images = path.join(webExport, 'assets', 'assets', 'images');
  const picture = readdirSync(images).find((name) => name.startsWith('vandura_deity.'));
  if (!picture) throw new Error(`the web export holds no deity picture in ${images}`);
  copyFileSync(path.join(images, picture), path.join(dir, 'vandura_deity.webp'));
  writeFileSync(path.join(dir, 'index.html'), homePage());
  writeFileSync(path.join(dir, 'chalisa_content_page.html'), hymnPage());
  return { home: '/', hymn: '/chalisa_content_page.html' };
}
