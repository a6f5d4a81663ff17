/*
 * Checks the Other apps page against large collections that the tests write into the Firestore
 * emulator themselves. One test fills in 2,000 apps and counts the rows in the document; the other
 * compares the heap of a page that has heard many writes with that of a page opened afterwards.
 * Both fill the collection before they open the page and leave through the back control before
 * closing, because an abandoned listener would still hear the next fill. The database is shared,
 * so its seed is put back at the end.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { probeScript } from './bench/probe.mjs';
import { closeBrowser, openPage } from '../scripts/browser.mjs';
import {
  appId,
  appName,
  fillOtherApps,
  leaveAndClose,
  reseed,
  rowSelector,
  timedWrite,
  writeApp,
} from './other_apps.helpers.mjs';

// The browser closes first, so no page of this run is still open while the collection is emptied
// and seeded again.
after(async () => {
  await closeBrowser();
  await reseed();
});

/** The Other apps page, once its first row shows. */
async function openOtherApps() {
  const opened = await openPage('/other_apps', {
    beforeGoto: (page) => page.addInitScript(probeScript, {}),
  });
  await opened.page.locator(rowSelector).first().waitFor({ timeout: 60_000 });
  return opened;
}

/** The page's JavaScript heap in use right after forced collections. */
async function heapNow(page) {
  // Garbage that still awaits collection counts as used heap, so the reading comes after the
  // collections.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

describe('Other apps with many apps', () => {
  it('draws only the rows near the screen of 2,000 apps, and shows a written one', async () => {
    await fillOtherApps(2000);
    const opened = await openOtherApps();
    const { page } = opened;
    await page.evaluate(() => window.__bench.settle());
    const drawn = await page.locator(rowSelector).count();
    assert.ok(drawn > 0 && drawn < 100, `${drawn} rows drawn`);
    assert.equal(await page.locator(rowSelector).first().getAttribute('aria-label'), appName(0));

    await timedWrite(page, appId(1), 'हनुमान अष्टक');
    assert.equal(await page.locator(rowSelector).nth(1).getAttribute('aria-label'), 'हनुमान अष्टक');

    // The last app is drawn once the list is scrolled to its end.
    await page.getByTestId('other-apps-scroll').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await page.getByRole('button', { name: appName(1999), exact: true }).waitFor();
    assert.ok((await page.locator(rowSelector).count()) < 100);
    await leaveAndClose(opened);
  });

  it('holds no more than twice a fresh page’s heap right after many writes', async () => {
    const apps = 200;
    const writes = 300;
    await fillOtherApps(apps);
    const open = await openOtherApps();
    for (let write = 0; write < writes; write += 1) {
      // The index runs 99 down to 0, then 199 down to 0, so the last write lands on app 0, whose
      // row is at the top and therefore drawn.
      await writeApp((writes - 1 - write) % apps, `नया ${write}।`);
    }
    // Measured before waiting for the last name, so that whatever the page still holds of the
    // writes counts.
    const written = await heapNow(open.page);
    await open.page.getByText(`नया ${writes - 1}।`, { exact: true }).waitFor({ timeout: 60_000 });
    await leaveAndClose(open);

    const fresh = await openOtherApps();
    await fresh.page.getByText(`नया ${writes - 1}।`, { exact: true }).waitFor();
    await fresh.page.evaluate(() => window.__bench.settle());
    const direct = await heapNow(fresh.page);
    await leaveAndClose(fresh);
    assert.ok(
      written <= 2 * direct,
      `${(written / 1e6).toFixed(1)} MB after the writes, ${(direct / 1e6).toFixed(1)} MB fresh`,
    );
  });
});
