// Prints how long the hymn page takes from a tap on "Roman letters" to the frame that shows
// its text in the other letters, half way down the page (so the verse at the top is kept):
// median of 7 taps (alternately to Roman letters and back) on one page, beside 7 taps on the
// title band, which do nothing, timed the same way in the same run. The first switch, which
// also converts the text, is printed on its own.
import { after, it } from 'node:test';

import { probeScript } from './probe.mjs';
import { closeBrowser, openPage } from '../../scripts/browser.mjs';

const runs = 7;
const firstLine = 'श्रीगुरु चरन सरोज रज,';
const romanFirstLine = 'śrīguru caran saroj raj,';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value) => `${value.toFixed(0)} ms`;
const list = (values) => values.map((value) => value.toFixed(0)).join(', ');

after(closeBrowser);

it('Roman letters: tap to the switched text', async () => {
  const { page, close } = await openPage('/chalisa_content_page', {
    beforeGoto: (opened) => opened.addInitScript(probeScript, {}),
  });
  try {
    await page.getByText(firstLine, { exact: true }).waitFor();
    await page.getByTestId('reading-page-scroll').evaluate((column) => {
      column.scrollTop = column.scrollHeight / 2;
    });
    await page.evaluate(() => window.__bench.settle());
    const button = page.getByRole('button', { name: 'अ/A Roman letters', exact: true });
    const band = page.getByRole('heading', { name: 'Vandura', exact: true });

    /** Times one tap on `target` until `text` shows. */
    const timed = async (target, text) => {
      const answer = page.evaluate((shown) => window.__bench.timeNextTap({ text: shown }), text);
      await target.click();
      const time = await answer;
      await page.evaluate(() => window.__bench.settle(2));
      return time;
    };

    const first = await timed(button, romanFirstLine);
    const switches = [];
    const nothing = [];
    for (let i = 0; i < runs; i += 1) {
      const roman = i % 2 === 1;
      nothing.push(await timed(band, roman ? firstLine : romanFirstLine));
      switches.push(await timed(button, roman ? romanFirstLine : firstLine));
    }
    console.log(
      `Roman letters switch on the hymn page: first ${ms(first)}; then median ${ms(median(switches))} ` +
        `(${list(switches)}); a tap that does nothing: median ${ms(median(nothing))} (${list(nothing)})`,
    );
  } finally {
    await close();
  }
});
