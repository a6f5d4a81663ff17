// Prints figures of the Other apps page under a live database, at 20, 200 and 2,000 apps:
// the time from a new page to its first painted row (median of 5, each in a new browser
// context; and again on a second visit in that context, which finds the last list kept on the
// device), the time from a write sent by the page to the frame that shows the written name
// (median of 7 on one page), and the page's elements then. Then the JavaScript heap after
// forced collections, of a page that stayed open through 1,000 writes to 200 apps, beside a
// fresh page that loaded the final list directly. The seed is put back at the end.
import { after, it } from 'node:test';

import { probeScript } from './probe.mjs';
import { closeBrowser, openPage } from '../../scripts/browser.mjs';
import {
  appId,
  fillOtherApps,
  leave,
  leaveAndClose,
  reseed,
  rowSelector,
  timedWrite,
  writeApp,
} from '../other_apps.helpers.mjs';

const sizes = [20, 200, 2000];
const openRuns = 5;
const writeRuns = 7;
const heapApps = 200;
const heapWrites = 1000;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value) => `${value.toFixed(0)} ms`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
const list = (values) => values.map((value) => value.toFixed(0)).join(', ');

const firstRow = { name: 'first row', selector: rowSelector, inViewport: true };

const untilFirstRow = (page) =>
  page.waitForFunction(() => window.__bench.results['first row'] !== undefined, null, {
    timeout: 60000,
  });

/** The Other apps page in a new browser context, the probe in it; resolves once a row shows. */
async function openOtherApps() {
  const opened = await openPage('/other_apps', {
    beforeGoto: (page) => page.addInitScript(probeScript, { marks: [firstRow] }),
  });
  await untilFirstRow(opened.page);
  return opened;
}

/** Milliseconds to the first row of the page opened once more in the same browser context. */
async function secondVisit(page) {
  const again = await page.context().newPage();
  await again.addInitScript(probeScript, { marks: [firstRow] });
  await again.goto(new URL('/other_apps', page.url()).href);
  await untilFirstRow(again);
  const time = await again.evaluate(() => window.__bench.results['first row']);
  await leave(again);
  await again.close();
  return time;
}

/**
 * The page's JavaScript heap in use after forced collections, and its element count; once the
 * page has settled, or at once.
 */
async function heapAndNodes(page, { settled = true } = {}) {
  if (settled) await page.evaluate(() => window.__bench.settle());
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return { heap: usedSize, nodes };
}

after(async () => {
  await closeBrowser();
  await reseed();
});

it('opening and a write to its row at 20, 200 and 2,000 apps', async () => {
  for (const size of sizes) {
    await fillOtherApps(size);
    // One page first, so that every timed one finds the browser and its disk cache warm.
    await leaveAndClose(await openOtherApps());
    const openings = [];
    const reopenings = [];
    for (let run = 0; run < openRuns; run += 1) {
      const opened = await openOtherApps();
      openings.push(await opened.page.evaluate(() => window.__bench.results['first row']));
      await leave(opened.page);
      reopenings.push(await secondVisit(opened.page));
      await opened.close();
    }
    const opened = await openOtherApps();
    const { page } = opened;
    await page.evaluate(() => window.__bench.settle());
    const writes = [];
    for (let run = 0; run < writeRuns; run += 1) {
      writes.push((await timedWrite(page, appId(1), `लिखा ${run}।`)).row);
      await page.evaluate(() => window.__bench.settle(2));
    }
    const rows = await page.locator(rowSelector).count();
    const { nodes } = await heapAndNodes(page);
    await leaveAndClose(opened);
    console.log(
      `${size} apps: opening → first row median ${ms(median(openings))} (${list(openings)}), ` +
        `second visit ${ms(median(reopenings))} (${list(reopenings)}); ` +
        `write → its row median ${ms(median(writes))} (${list(writes)}); ` +
        `${rows} row elements, ${nodes} DOM nodes`,
    );
  }
});

it(`heap after ${heapWrites} writes to ${heapApps} apps, beside a fresh page`, async () => {
  await fillOtherApps(heapApps);
  const open = await openOtherApps();
  const opening = await heapAndNodes(open.page);
  // Every app renamed in turn, the first app last, so that its new name shows when the page
  // has had the last result.
  const finalName = (index) => `नया ${index}।`;
  const started = Date.now();
  for (let write = 0; write < heapWrites; write += 1) {
    const app = (heapWrites - 1 - write) % heapApps;
    await writeApp(app, finalName(write));
  }
  const writing = Date.now() - started;
  const ended = await heapAndNodes(open.page, { settled: false });
  await open.page.getByText(finalName(heapWrites - 1), { exact: true }).waitFor({
    timeout: 300000,
  });
  const behind = Date.now() - started - writing;
  const caughtUp = await heapAndNodes(open.page);
  await leaveAndClose(open);

  const fresh = await openOtherApps();
  await fresh.page.getByText(finalName(heapWrites - 1), { exact: true }).waitFor();
  const direct = await heapAndNodes(fresh.page);
  await leaveAndClose(fresh);
  console.log(
    `heap after forced collections, ${heapApps} apps: ${mb(opening.heap)} at opening → ` +
      `${mb(ended.heap)} when the ${heapWrites} writes (${ms(writing)}) had ended, ` +
      `${(ended.heap / direct.heap).toFixed(2)}× the ${mb(direct.heap)} of a fresh page ` +
      `with the final list; ${mb(caughtUp.heap)} once the last write showed, ${ms(behind)} ` +
      `after it; DOM nodes ${opening.nodes} → ${ended.nodes}, fresh ${direct.nodes}`,
  );
});
