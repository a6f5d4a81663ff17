// Prints figures of the Temple tab in headless Chromium: the display's frame interval and the
// long tasks while the flowers fall and a bell rings, and the time from a bell tap to the
// first frame in which the bell has moved, from the tap's pointer-up (median of 7).
import { after, it } from 'node:test';

import { closeBrowser, openPage } from '../../scripts/browser.mjs';
import { templeScript, untilReady } from '../temple.page.mjs';

const runs = 7;
const bellsMs = 2 * 2000;

/**
 * Sorts a copy, so the caller's array keeps its order. Seven values give index 3, the middle one;
 * an even count gives the upper of the two middle values, and an empty array gives undefined, on
 * which `ms` would throw.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value) => `${value.toFixed(1)} ms`;

async function openTemple() {
  const opened = await openPage('/mandir', {
    // An init script runs only in documents loaded after it is added, so it has to go in before
    // the navigation.
    beforeGoto: (page) => page.addInitScript(templeScript),
  });
  await untilReady(opened.page, ['temple-left-bell', 'temple-right-bell', 'temple-flowers']);
  return opened;
}

after(closeBrowser);

it('frame interval and long tasks while the flowers fall and a bell rings', async () => {
  const { page, close } = await openTemple();
  await page.evaluate(() => {
    window.__longTasks = [];
    // Set up before the taps, since with `buffered: false` earlier long tasks are not delivered.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry);
    }).observe({ type: 'longtask', buffered: false });
    window.__frames = [];
    // Requests itself again at every frame and has no stop condition, so it records until the page
    // goes away.
    const frame = (t) => {
      window.__frames.push(t);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.getByRole('button', { name: 'फूल चढ़ाएं' }).click();
  // Read from the page's clock, the one `startTime` uses, so the two can be subtracted. A task
  // that began before this reading shows a negative offset.
  const tappedAt = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Left bell' }).click();
  await page.waitForTimeout(bellsMs);
  // The entries are copied into plain objects because their values are getters, which would not
  // survive the transfer out of the page.
  const { frames, longTasks } = await page.evaluate(() => ({
    frames: window.__frames,
    longTasks: window.__longTasks.map((entry) => ({
      duration: entry.duration,
      startTime: entry.startTime,
    })),
  }));
  // `slice(1)` shifts the index by one, so `frames[i]` is the frame before `t`: times 0, 16, 33
  // give 16, 17.
  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  const sorted = [...intervals].sort((a, b) => a - b);
  console.log(
    `frame interval while the flowers fall and the bells ring: median ${ms(median(intervals))}, ` +
      `95th percentile ${ms(sorted[Math.floor(sorted.length * 0.95)])}, ` +
      `longest ${ms(sorted.at(-1))} over ${intervals.length} frames`,
  );
  console.log(
    `long tasks in that time: ${longTasks.length}` +
      longTasks
        .map((task) => `; ${ms(task.duration)} at ${ms(task.startTime - tappedAt)} after the tap`)
        .join(''),
  );
  await close();
});

it('a bell tap to its first changed frame', async () => {
  const { page, close } = await openTemple();
  const values = [];
  for (let run = 0; run < runs; run += 1) {
    await page.evaluate(() => {
      const rest = window.__temple.print('temple-left-bell').hash;
      // Kept on `window` rather than returned, so this evaluate ends before the tap that the
      // promise waits for.
      window.__tapToFrame = new Promise((resolve) => {
        let tappedAt;
        document.addEventListener('pointerup', (event) => (tappedAt = event.timeStamp), {
          capture: true,
          once: true,
        });
        const watch = () => {
          // Compared with the print taken at rest, before the tap.
          const moved = window.__temple.print('temple-left-bell').hash !== rest;
          if (moved && tappedAt !== undefined) resolve(performance.now() - tappedAt);
          else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      });
    });
    await page.getByRole('button', { name: 'Left bell' }).click();
    const elapsed = await page.evaluate(() => window.__tapToFrame);
    values.push(elapsed);
    // Let both bells ring and come back to rest before the next tap.
    await page.waitForTimeout(bellsMs + 300);
  }
  const shown = values.map((v) => v.toFixed(1)).join(', ');
  console.log(`bell tap to its first changed frame: median ${ms(median(values))} (${shown})`);
  await close();
});
