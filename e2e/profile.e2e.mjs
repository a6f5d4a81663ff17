// The Profile tab in the browser: its reminder row says that reminders come with the Android
// app, offers no switch, and asks the browser for nothing (no notification permission).
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, it } from 'node:test';

import { closeBrowser, openPage } from '../scripts/browser.mjs';

after(closeBrowser);

it('the reminder row says that reminders come with the Android app', async () => {
  const { page, lines, close, live } = await openPage('/profile', {
    // Any question about notifications would go through the Notifications API.
    beforeGoto: (p) =>
      p.addInitScript(() => {
        window.__notificationAsks = 0;
        if (window.Notification) {
          window.Notification.requestPermission = async () => {
            window.__notificationAsks += 1;
            return 'denied';
          };
        }
      }),
  });
  await live();
  try {
    const row = page.getByTestId('reminder-row');
    await row.getByText('Reminders come with the Android app.').waitFor();
    // The bell is a glyph of the icon font, in the private use area.
    const text = (await row.innerText()).replace(/[\uE000-\uF8FF]/g, '').trim();
    assert.match(text, /^Reminder\s+Reminders come with the Android app\.$/);
    assert.equal(await page.getByRole('switch').count(), 0);
    assert.equal(await page.evaluate(() => window.__notificationAsks), 0);
    assert.deepEqual(
      lines.filter((line) => /error|warn/i.test(line)),
      [],
      'nothing went wrong on the console',
    );
    mkdirSync(new URL('artifacts/', import.meta.url), { recursive: true });
    await page.screenshot({ path: new URL('artifacts/profile.png', import.meta.url).pathname });
  } finally {
    await close();
  }
});
