import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openPage } from '../scripts/browser.mjs';

after(closeBrowser);

/** The test id of the focused element, or its label. */
function focused(page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('data-testid') ?? active?.getAttribute('aria-label') ?? null;
  });
}

describe('the share panel of browsers without a share sheet', () => {
  it('is a modal dialog that holds the focus, closes with Escape and gives the focus back', async () => {
    const { page, lines, close, live } = await openPage('/benefits_page', {
      // The panel is what a browser without the system's share sheet gets.
      beforeGoto: (p) => p.addInitScript(() => delete Navigator.prototype.share),
    });
    await live();
    try {
      const card = page.getByTestId('share-card');
      await card.waitFor();
      await card.focus();
      await page.keyboard.press('Enter');

      const dialog = page.getByRole('dialog', { name: 'Share' });
      await dialog.waitFor();
      assert.equal(await dialog.getAttribute('aria-modal'), 'true');
      assert.equal(await focused(page), 'Copy', 'the focus moves into the panel');

      // Tab and Shift+Tab go round the panel's buttons and never leave it.
      const round = [];
      for (let press = 0; press < 4; press += 1) {
        await page.keyboard.press('Tab');
        round.push(await focused(page));
      }
      assert.deepEqual(round, ['WhatsApp', 'Close', 'Copy', 'WhatsApp']);
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(page), 'Close');

      // Drawn in the app's faces: Roboto, with Hindi in Noto Sans Devanagari.
      const families = await dialog.evaluate((element) =>
        [element, ...element.querySelectorAll('p, h2, button')].map(
          (part) => getComputedStyle(part).fontFamily,
        ),
      );
      for (const family of families) {
        assert.match(family, /^Roboto_\d00\w+, NotoSansDevanagari_\d00\w+, sans-serif$/);
      }

      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await focused(page), 'share-card', 'the focus is back on the share card');
      // Escape closed the panel only: the page is still shown.
      assert.equal(new URL(page.url()).pathname, '/benefits_page');
      await card.waitFor();
      assert.deepEqual(
        lines.filter((line) => line.startsWith('pageerror')),
        [],
      );
    } finally {
      await close();
    }
  });
});
