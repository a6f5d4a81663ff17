// Prints how long the hymn page takes, opened cold by its address, until its last verse is
// painted, next to a static HTML page with the same text served by the same kind of server.
// Runs alternate between the two, each load in a new browser context; medians of 9.
//   node e2e/run.mjs --bench fragments
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, it } from 'node:test';

import { cacheRoot } from '../../scripts/expo_env.mjs';
import { serveWeb } from '../../scripts/serve-web.mjs';
import { baseUrl, closeBrowser, openPage } from '../../scripts/browser.mjs';

const runs = 9;
const route = '/chalisa_content_page';
const lastVerse = 'हृदय बसहु सुर भूप॥';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Milliseconds from the start of navigation to the first animation frame in which the text
 * is part of the page's visible text (the frame it is painted in).
 */
async function timeToText(base, address, text) {
  const { page, close } = await openPage(address, {
    base,
    beforeGoto: (p) =>
      p.addInitScript((wanted) => {
        const check = () => {
          if (document.body?.innerText.includes(wanted)) window.__visibleAt = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }, text),
  });
  await page.waitForFunction(() => window.__visibleAt !== undefined, null, { timeout: 30000 });
  const elapsed = await page.evaluate(() => window.__visibleAt);
  const verses = await page.evaluate(() => document.body.innerText);
  await close();
  return { elapsed, verses };
}

/** The page's visible text as the app shows it, written out as a plain static page. */
function staticPage(text) {
  const body = text
    .split('\n')
    .map((line) => line.replace(/&/g, '&amp;').replace(/</g, '&lt;'))
    .join('<br>\n');
  return `<!doctype html>
<html lang="hi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vandura</title>
<style>body { margin: 0 14px; font: 22px/1.4 sans-serif; text-align: center; }</style>
</head>
<body>
${body}
</body>
</html>
`;
}

const folder = mkdtempSync(path.join(cacheRoot, 'tmp', 'fragments-bench-'));
let baseline;

after(async () => {
  await baseline?.close();
  await closeBrowser();
  rmSync(folder, { recursive: true, force: true });
});

it(`${route} cold to its last verse painted, against a static page`, async () => {
  const app = baseUrl();
  // One load warms the browser's disk cache and gives the text for the static page.
  const { verses } = await timeToText(app, route, lastVerse);
  writeFileSync(path.join(folder, 'index.html'), staticPage(verses));
  baseline = await serveWeb(folder);
  await timeToText(baseline.url, '/', lastVerse);

  const appTimes = [];
  const staticTimes = [];
  for (let i = 0; i < runs; i += 1) {
    appTimes.push((await timeToText(app, route, lastVerse)).elapsed);
    staticTimes.push((await timeToText(baseline.url, '/', lastVerse)).elapsed);
  }
  const show = (values) => values.map((v) => v.toFixed(0)).join(', ');
  const appMedian = median(appTimes);
  const staticMedian = median(staticTimes);
  console.log(`${route} → "${lastVerse}" painted, medians of ${runs} interleaved cold loads:`);
  console.log(`  app          ${appMedian.toFixed(0)} ms  (${show(appTimes)})`);
  console.log(`  static page  ${staticMedian.toFixed(0)} ms  (${show(staticTimes)})`);
  console.log(`  ratio        ${(appMedian / staticMedian).toFixed(2)}×`);
});
