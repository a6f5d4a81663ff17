/*
 * Checks the frame around the app's screens: the tabs, the screen views they log, pages opened by
 * address, the Devanagari font and the reporting of errors. Each test opens a page of its own and
 * compares what is drawn with `lines`, which keeps growing as the page prints. Because a line can
 * arrive later than the tap that caused it, the tests wait for a number of lines, or a fixed
 * pause, before they compare a whole list.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openPage, screenViews, waitForCount } from '../scripts/browser.mjs';

/**
 * The trailing space ends the event's name, so a longer name that merely begins with `screen_view`
 * does not count.
 */
const isScreenView = (line) => line.startsWith('analytics screen_view ');

after(closeBrowser);

describe('tab shell', () => {
  it('opens on the Home tab with the first item selected', async () => {
    const { page, lines, close } = await openPage('/');
    const home = page.getByRole('tab', { name: 'Vandura' });
    await home.waitFor();
    assert.equal(await home.getAttribute('aria-selected'), 'true');
    assert.equal(
      await page.getByRole('tab', { name: 'Temple' }).getAttribute('aria-selected'),
      'false',
    );
    assert.equal(
      await page.getByRole('tab', { name: 'Profile' }).getAttribute('aria-selected'),
      'false',
    );
    await waitForCount(lines, isScreenView, 1);
    assert.deepEqual(screenViews(lines), ['HomePage']);
    assert.equal(await page.title(), 'Vandura');
    await close();
  });

  it('logs screen_view for every switch, and once for a tab tapped twice', async () => {
    const { page, lines, close } = await openPage('/');
    await waitForCount(lines, isScreenView, 1);
    await page.getByRole('tab', { name: 'Temple' }).click();
    await page.getByRole('tab', { name: 'Temple' }).click();
    await page.getByRole('tab', { name: 'Vandura' }).click();
    // One view for the start, one for Temple and one for the return make 3. A view logged by the
    // second tap on Temple would make 4 and put `mandir` in the list twice.
    await waitForCount(lines, isScreenView, 3);
    // Give a wrongly remounted screen the chance to log once more.
    await page.waitForTimeout(300);
    assert.deepEqual(screenViews(lines), ['HomePage', 'mandir', 'HomePage']);
    await close();
  });

  it('logs only the shown screen for a pushed page opened by its address, and Home once shown', async () => {
    const { page, lines, close } = await openPage('/about_us');
    await page.getByRole('button', { name: 'Share Feedback' }).waitFor();
    await waitForCount(lines, isScreenView, 1);
    assert.deepEqual(screenViews(lines), ['about_us']);

    // Without `exact`, Playwright matches part of a name and ignores case, so "Back" would also
    // find "Share Feedback".
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('tab', { name: 'Vandura' }).waitFor();
    await waitForCount(lines, isScreenView, 2);
    assert.deepEqual(screenViews(lines), ['about_us', 'HomePage']);
    await close();
  });

  it('opens /mandir on the Temple tab with the middle item selected', async () => {
    const { page, lines, close } = await openPage('/mandir');
    const temple = page.getByRole('tab', { name: 'Temple' });
    await temple.waitFor();
    assert.equal(await temple.getAttribute('aria-selected'), 'true');
    assert.equal(
      await page.getByRole('tab', { name: 'Vandura' }).getAttribute('aria-selected'),
      'false',
    );
    await page.getByText('|| जय बजरंग बली ||').waitFor();
    await waitForCount(lines, isScreenView, 1);
    assert.deepEqual(screenViews(lines), ['mandir']);
    await close();
  });

  it('draws Hindi with the shipped Devanagari face', async () => {
    const { page, close } = await openPage('/');
    await page.getByText('| जय हनुमान |').waitFor();
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      const faces = [...document.fonts].filter((face) =>
        face.family.includes('NotoSansDevanagari'),
      );
      // Browsers fetch a font face only when some text needs it, so each face is loaded explicitly
      // here. A failed load is swallowed, which leaves the verdict to the check that follows.
      await Promise.all(faces.map((face) => face.load().catch(() => undefined)));
      return document.fonts.check('24px NotoSansDevanagari_600SemiBold', 'जय हनुमान');
    });
    assert.equal(loaded, true);
    await close();
  });
});

describe('web addresses and crash reports', () => {
  it('replaces an unknown address with / and shows Home', async () => {
    const { page, close } = await openPage('/nowhere');
    await page.getByRole('tab', { name: 'Vandura' }).waitFor();
    // The address is replaced by the running app after the page has loaded, so it has to be waited
    // for.
    await page.waitForFunction(() => location.pathname === '/');
    assert.equal(
      await page.getByRole('tab', { name: 'Vandura' }).getAttribute('aria-selected'),
      'true',
    );
    await close();
  });

  it('reports as fatal only errors thrown by tap callbacks, and leaves the rest to the log', async () => {
    const { page, lines, close } = await openPage('/');
    await page.getByRole('tab', { name: 'Vandura' }).waitFor();
    await page.evaluate(() => {
      // Thrown straight from `evaluate`, the error would reject that call in the test. Thrown from
      // a timer, it becomes an uncaught error of the page.
      setTimeout(() => {
        throw new Error('thrown by a timer');
      }, 0);
      // The button is plain DOM with its own listener and not one of the app's controls, so the
      // report expected below does not rely on how those controls handle a press.
      const button = document.createElement('button');
      button.textContent = 'throws';
      button.addEventListener('click', () => {
        throw new Error('thrown by a tap');
      });
      document.body.append(button);
    });
    await page.getByRole('button', { name: 'throws' }).click();
    // Leaves time for a second, unwanted fatal report to be printed before the list is compared.
    await page.waitForTimeout(300);
    const crashes = lines.filter((line) => line.startsWith('crash fatal '));
    assert.deepEqual(crashes, ['crash fatal thrown by a tap']);
    assert.ok(lines.includes('pageerror thrown by a timer'), lines.join(' | '));
    // The app keeps running after a report.
    await page.getByRole('tab', { name: 'Temple' }).click();
    await page.getByText('|| जय बजरंग बली ||').waitFor();
    await close();
  });
});
