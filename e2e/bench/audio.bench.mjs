// Prints how long the Audio page takes from a tap on Play until the position line first
// moves (from 00:00 to 00:01), and until the seek bar first moves: median of 7 runs, each on
// a newly opened page whose recording is already open.
import { after, it } from 'node:test';

import { positionLine } from '../audio.helpers.mjs';
import { closeBrowser, openPage } from '../../scripts/browser.mjs';

const runs = 7;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function report(what, values) {
  const shown = values.map((v) => v.toFixed(0)).join(', ');
  console.log(`${what}: median ${median(values).toFixed(0)} ms over ${runs} runs (${shown})`);
}

/**
 * One run: a script in the page notes the time of the finger going down on Play, then checks
 * the position line and the seek bar at every animation frame.
 */
async function timePlay() {
  const { page, close } = await openPage('/audio_page');
  try {
    await page.waitForFunction(() =>
      [...document.querySelectorAll('div, span')].some(
        (element) =>
          element.children.length === 0 &&
          /^00:00\/\d\d:\d\d$/.test(element.textContent ?? '') &&
          !element.textContent.endsWith('/00:00'),
      ),
    );
    const before = await positionLine(page);
    await page.evaluate((line) => {
      const bar = document.querySelector('[role="slider"][aria-label="Position"]');
      const text = [...document.querySelectorAll('div, span')].find(
        (element) => element.children.length === 0 && element.textContent === line,
      );
      const times = {};
      window.__playTimes = times;
      document.addEventListener(
        'pointerdown',
        (event) => {
          times.down = event.timeStamp;
          const check = () => {
            const now = performance.now();
            if (times.bar === undefined && Number(bar.getAttribute('aria-valuenow')) > 0) {
              times.bar = now;
            }
            if (times.line === undefined && text.textContent !== line) times.line = now;
            if (times.bar === undefined || times.line === undefined) requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    }, before);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.waitForFunction(
      () => window.__playTimes.line !== undefined && window.__playTimes.bar !== undefined,
      null,
      { timeout: 15000 },
    );
    const { down, line, bar } = await page.evaluate(() => window.__playTimes);
    return { line: line - down, bar: bar - down };
  } finally {
    await close();
  }
}

after(closeBrowser);

it('Play to the position moving', async () => {
  await timePlay(); // warm the browser's disk cache once
  const lines = [];
  const bars = [];
  for (let i = 0; i < runs; i += 1) {
    const { line, bar } = await timePlay();
    lines.push(line);
    bars.push(bar);
  }
  report('Play tap to the position line first moving', lines);
  report('Play tap to the seek bar first moving', bars);
});
