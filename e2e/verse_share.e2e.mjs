import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import { analyticsEvents, closeBrowser, openPage } from '../scripts/browser.mjs';

const shots = '.cache/shots';
mkdirSync(shots, { recursive: true });

after(closeBrowser);

/** Written out on purpose: the hymn page's title, its first chaupai as drawn, the store link. */
const firstChaupaiShared =
  '|| Vandura ||\n' +
  'जय हनुमान ज्ञान गुन सागर।\n' +
  'जय कपीस तिहुँ लोक उजागर॥\n' +
  '\n' +
  'https://play.google.com/store/apps/details?id=com.sumerinapps.vandura';

/** The texts the page handed to the share seam, in order, with their anchors. */
function shareRequests(lines) {
  return lines
    .filter((line) => line.startsWith('share '))
    .map((line) => JSON.parse(line.slice('share '.length)));
}

describe('Sharing one verse', () => {
  it('a long press on the hymn’s first chaupai shares exactly its text, a tap on a verse shares nothing', async () => {
    const { page, lines, close, live } = await openPage('/chalisa_content_page', {
      // The panel is what a browser without the system's share sheet gets.
      beforeGoto: (p) => p.addInitScript(() => delete Navigator.prototype.share),
    });
    await live();
    try {
      const firstLine = page.getByText('जय हनुमान ज्ञान गुन सागर।', { exact: true });
      await firstLine.waitFor();
      // A tap on another verse first: it is no long press, and shares nothing.
      await page.getByText('राम दूत अतुलित बल धामा।', { exact: true }).click();

      // The verse in the upper half of the column, where the panel leaves it in view.
      await page.getByTestId('reading-page-scroll').evaluate(
        (column, by) => {
          column.scrollTop += by;
        },
        (await firstLine.boundingBox()).y - 250,
      );
      await page.waitForFunction(
        (element) => Math.abs(element.getBoundingClientRect().top - 250) < 2,
        await firstLine.elementHandle(),
      );
      const box = await firstLine.boundingBox();
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.mouse.move(point.x, point.y);
      await page.mouse.down();
      const dialog = page.getByRole('dialog', { name: 'Share' });
      // Held until the panel is there: the long press fires while the button is down.
      await dialog.waitFor();
      await page.mouse.up();

      assert.equal(await dialog.locator('p').textContent(), firstChaupaiShared);
      const requests = shareRequests(lines);
      assert.deepEqual(
        requests.map((request) => request.text),
        [firstChaupaiShared],
      );
      const { anchor } = requests[0];
      assert.ok(
        anchor.left <= point.x &&
          point.x <= anchor.left + anchor.width &&
          anchor.top <= point.y &&
          point.y <= anchor.top + anchor.height,
        `the sheet is placed by the verse: ${JSON.stringify(anchor)} holds the pressed point`,
      );
      assert.deepEqual(
        analyticsEvents(lines)
          .map((event) => event.name)
          .filter((name) => name !== 'screen_view'),
        ['CHALISA_CONTENT_verse_ON_TAP', 'verse_share'],
      );
      await page.screenshot({ path: `${shots}/verse-share-panel.png` });

      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      assert.equal(new URL(page.url()).pathname, '/chalisa_content_page');
      assert.deepEqual(
        lines.filter((line) => line.startsWith('pageerror')),
        [],
      );
    } finally {
      await close();
    }
  });
});
