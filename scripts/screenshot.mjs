// Takes phone-sized (360 × 800) screenshots of an exported web build.
//   node scripts/screenshot.mjs [builtDir] [outDir]
//     the README's pictures: Home, the Temple and the hymn page, and the six reading pages
//     at night (on a phone set to dark), into docs/ by default
//   node scripts/screenshot.mjs <builtDir> <outDir> /path [/path ...]
//     any screens, each saved under its address
// Build first, for example with `npm run build:web` (into dist/).
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { browser, closeBrowser, openPage } from './browser.mjs';
import { serveWeb } from './serve-web.mjs';

const [dir = 'dist', outDir = 'docs', ...paths] = process.argv.slice(2);

/** The README's pictures, in the order it shows them. */
const readmePictures = [
  { route: '/', name: 'screenshot-home', ready: 'पढिये' },
  { route: '/mandir', name: 'screenshot-temple', ready: '|| जय बजरंग बली ||' },
  { route: '/chalisa_content_page', name: 'screenshot-hymn', ready: 'श्रीगुरु चरन सरोज रज,' },
  {
    route: '/chalisa_content_page',
    name: 'roman-letters',
    ready: 'śrīguru caran saroj raj,',
    stored: { 'reading.script': '"roman"' },
  },
  ...[
    ['/chalisa_content_page', 'श्रीगुरु चरन सरोज रज,'],
    ['/arth_sahit_page', 'श्रीगुरु चरन सरोज रज,'],
    ['/benefits_page', 'Vandura के लाभ'],
    ['/bb_content_page', 'निश्चय प्रेम प्रतीति ते,'],
    ['/mantra_content_page', 'ॐ हं हनुमते नमः॥'],
    ['/aarti_content_page', 'मनोजवं मारुततुल्यवेगं,'],
  ].map(([route, ready]) => ({
    route,
    name: `night-${route
      .slice(1)
      .replace(/_page$/, '')
      .replace(/_/g, '-')}`,
    ready,
    colorScheme: 'dark',
  })),
];

const shots =
  paths.length > 0
    ? paths.map((route) => ({
        route,
        name: route === '/' ? 'home' : route.replace(/\W+/g, '_').replace(/^_/, ''),
      }))
    : readmePictures;

mkdirSync(outDir, { recursive: true });
const app = await serveWeb(dir);
await browser();
try {
  for (const { route, name, ready, stored = {}, colorScheme = 'light' } of shots) {
    // What the page finds kept on the device, such as the reader's choice of letters.
    const beforeGoto = (page) =>
      page.addInitScript((items) => {
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      }, stored);
    const { page, close } = await openPage(route, {
      base: app.url,
      beforeGoto,
      contextOptions: { colorScheme },
    });
    if (ready) await page.getByText(ready, { exact: true }).first().waitFor();
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.evaluate(() => document.fonts.ready);
    // Pictures and icon fonts arrive after the first paint.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.waitForTimeout(1500);
    const file = path.join(outDir, `${name}.png`);
    await page.screenshot({ path: file });
    console.log(`saved ${file}`);
    await close();
  }
} finally {
  await closeBrowser();
  await app.close();
}
