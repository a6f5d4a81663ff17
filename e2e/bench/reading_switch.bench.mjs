// Prints how long the hymn page takes from a tap on Night reading to the first frame drawn at
// night, beside a tap on the title band, which does nothing, and the tap back to day: medians
// of 7, taken in turn on one page, each from the tap's pointer-up to the painted frame.
import { after, it } from 'node:test';

import { probeScript } from './probe.mjs';
import { closeBrowser, openPage } from '../../scripts/browser.mjs';

const runs = 7;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const nightSwitch = '[role="switch"][aria-label="Night reading"]';
/** The page drawn at night, or by day: the switch is drawn in the same frame as the page. */
const drawnAt = (night) => ({ selector: `${nightSwitch}[aria-checked="${night}"]` });

/** Taps `target` and resolves with the milliseconds to the frame that shows `answer`. */
async function timeTap(page, target, answer) {
  const timing = page.evaluate((shown) => window.__bench.timeNextTap(shown), answer);
  await target.click();
  return timing;
}

after(closeBrowser);

it('Night reading tap to the page drawn at night', async () => {
  const { page, close } = await openPage('/chalisa_content_page', {
    beforeGoto: (p) => p.addInitScript(probeScript, {}),
  });
  try {
    await page.getByText('हृदय बसहु सुर भूप॥').first().waitFor();
    await page.locator(drawnAt(false).selector).waitFor();
    await page.evaluate(() => window.__bench.settle());
    // The title band answers nothing: its next frame shows the page as it was.
    const title = page.getByRole('heading', { name: 'Vandura', exact: true });
    const control = page.locator(nightSwitch);
    const times = { nothing: [], night: [], day: [] };
    for (let run = 0; run < runs; run += 1) {
      times.nothing.push(await timeTap(page, title, drawnAt(false)));
      times.night.push(await timeTap(page, control, drawnAt(true)));
      times.day.push(await timeTap(page, control, drawnAt(false)));
      await page.evaluate(() => window.__bench.settle(2, 1000));
    }
    const line = (what, values) =>
      `${what}: median ${median(values).toFixed(1)} ms (${values.map((v) => v.toFixed(1)).join(', ')})`;
    console.log(line('a tap that does nothing (the title band) to its next frame', times.nothing));
    console.log(line('Night reading tap to the page drawn at night', times.night));
    console.log(line('Night reading tap to the page drawn by day again', times.day));
  } finally {
    await close();
  }
});
