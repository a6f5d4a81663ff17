// Prints how soon Home's three tiles are visible after a cold load of the app, next to a
// hand-written static HTML page of Home's first screen served the same way: median of 7 loads
// each, every load in a new browser context, the two kinds taken in turn.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, it } from 'node:test';

import { serveWeb } from '../../scripts/serve-web.mjs';
import { baseUrl, closeBrowser, openPage } from '../../scripts/browser.mjs';

const runs = 7;
const tiles = ['पढिये', 'सुनिये', 'वीडियो'];

// Home's first screen as a browser would draw it without any JavaScript: the app bar, the
// picture band, the banner strip, the divider and the main card with its tiles and band.
const staticHome = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vandura</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #fff; }
  .bar { height: 56px; background: #FFC24A; color: #A84242; font-size: 24px; font-weight: 600;
         display: flex; align-items: center; justify-content: center;
         box-shadow: 0 2px 4px rgba(0,0,0,.25); }
  .picture { height: 25vh; background: #EEEEEE; border-radius: 8px; }
  .ad { margin: 14px 0 6px; background: #000; color: #fff; font-size: 10px; padding: 8px;
        text-align: center; height: 34px; }
  .divider { height: 15px; display: flex; align-items: center; }
  .divider::after { content: ""; flex: 1; height: 2px; background: #A84242; }
  .card { width: calc(100vw - 28px); height: 275px; margin: 8px auto 6px; border: 1px solid #FFC24A;
          border-radius: 10px; box-shadow: 0 3px 6px rgba(0,0,0,.25); }
  .title { height: 7vh; display: flex; align-items: center; justify-content: center;
           color: #A84242; font-size: 26px; font-weight: 600; }
  .tiles { display: flex; justify-content: space-evenly; }
  .tile { width: 27vw; height: 105px; background: #FFC24A; border-radius: 6px; color: #A84242;
          font-size: 24px; font-weight: 600; display: flex; flex-direction: column;
          align-items: center; justify-content: center; box-shadow: 0 2px 4px rgba(0,0,0,.25); }
  .band { margin: 18px 16px 0; height: 8vh; background: #FFC24A; border-radius: 8px;
          color: #A84242; font-size: 24px; font-weight: 600; display: flex; align-items: center;
          padding-left: 18px; }
  .tabs { position: fixed; bottom: 0; left: 0; right: 0; height: 56px; background: #FFC24A; }
</style></head>
<body>
  <div class="bar">| जय हनुमान |</div>
  <div class="picture"></div>
  <div class="ad">Ad Loading...</div>
  <div class="divider"></div>
  <div class="card">
    <div class="title">Vandura</div>
    <div class="tiles">
      <div class="tile">&#x1F4D6;<span>पढिये</span></div>
      <div class="tile">&#x266A;<span>सुनिये</span></div>
      <div class="tile">&#x25B6;<span>वीडियो</span></div>
    </div>
    <div class="band">Vandura अर्थ सहित पढिये</div>
  </div>
  <div class="tabs"></div>
</body></html>
`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Milliseconds from the start of navigation to the first frame whose text shows all three
 * tiles: a script in the page checks at every animation frame and notes `performance.now()`.
 */
async function tilesVisibleAfter(base) {
  const { page, close } = await openPage('/', {
    base,
    beforeGoto: (p) =>
      p.addInitScript((wanted) => {
        const check = () => {
          const text = document.body?.innerText ?? '';
          if (wanted.every((label) => text.includes(label))) window.__tilesAt = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }, tiles),
  });
  await page.waitForFunction(() => window.__tilesAt !== undefined, null, { timeout: 30000 });
  const elapsed = await page.evaluate(() => window.__tilesAt);
  await close();
  return elapsed;
}

const folder = mkdtempSync(path.join(tmpdir(), 'vandura-static-home-'));
writeFileSync(path.join(folder, 'index.html'), staticHome);
const baseline = await serveWeb(folder);

after(async () => {
  await baseline.close();
  rmSync(folder, { recursive: true, force: true });
  await closeBrowser();
});

it('Home tiles visible after a cold load, next to a static page of the same first screen', async () => {
  const app = baseUrl();
  // One load of each first, so that both start from the same warm disk cache.
  await tilesVisibleAfter(app);
  await tilesVisibleAfter(baseline.url);
  const appTimes = [];
  const staticTimes = [];
  for (let i = 0; i < runs; i += 1) {
    appTimes.push(await tilesVisibleAfter(app));
    staticTimes.push(await tilesVisibleAfter(baseline.url));
  }
  const show = (values) => values.map((v) => v.toFixed(0)).join(', ');
  const appMedian = median(appTimes);
  const staticMedian = median(staticTimes);
  console.log(`Home tiles visible, app: median ${appMedian.toFixed(0)} ms (${show(appTimes)})`);
  console.log(
    `Home tiles visible, static page: median ${staticMedian.toFixed(0)} ms (${show(staticTimes)})`,
  );
  console.log(`app / static: ${(appMedian / staticMedian).toFixed(2)}`);
});
