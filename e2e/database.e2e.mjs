/*
 * Drives the other-apps page and the profile's share row in a real browser while the Firestore
 * emulator's documents change underneath them. A test writes or deletes documents, then reads the
 * outcome from the drawn page and from `lines`, which collects printed entries such as analytics
 * events, launches and shares. The tests share one database, so it is cleared and seeded before
 * each of them and once more at the end. What the seeded list should look like is read from the
 * same JSON file that the emulator is loaded from.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, beforeEach, describe, it } from 'node:test';

import { clear, deleteDocument, seed, writeDocument } from '../scripts/firestore-emulator.mjs';
import { analyticsEvents, closeBrowser, openPage } from '../scripts/browser.mjs';

const host = process.env.E2E_FIRESTORE_HOST;
const projectId = process.env.E2E_PROJECT_ID;
const seedFile = new URL('../scripts/firestore-seed.json', import.meta.url);
const seedData = JSON.parse(readFileSync(seedFile, 'utf8'));

// The database delivers documents in the order of their ids.
const seededApps = Object.entries(seedData.other_apps)
  .sort(([a], [b]) => (a < b ? -1 : 1))
  .map(([, app]) => app);

/**
 * The clear comes first, so that documents a test has added, such as `app_99`, are gone before the
 * seed is written again.
 */
async function reseed() {
  await clear(host, projectId);
  await seed(host, projectId, seedFile.pathname);
}

/**
 * Takes the labels in document order, as they are at that moment. `evaluateAll` does not wait for
 * rows and gives an empty array when there are none, so wait for the expected state before calling
 * this.
 */
async function rowNames(page) {
  return page
    .getByTestId('other-app-row')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
}

beforeEach(reseed);
after(async () => {
  await reseed();
  await closeBrowser();
});

describe('Other apps', () => {
  it('lists the seeded apps in delivered order and follows the database live', async () => {
    const { page, lines, close, live } = await openPage('/other_apps');
    await live();
    await page.getByText('हमारे अन्य धार्मिक ऐप्स').waitFor();
    await page.getByTestId('other-app-row').first().waitFor();
    assert.deepEqual(
      await rowNames(page),
      seededApps.map((app) => app.app_name),
    );
    // The tab shell lies below the page, hidden: only the page's own visit is logged.
    assert.deepEqual(
      analyticsEvents(lines).filter((e) => e.name === 'screen_view'),
      [{ name: 'screen_view', parameters: { screen_name: 'other_apps' } }],
    );

    await writeDocument(host, projectId, 'other_apps/app_99', {
      app_name: 'हनुमान अष्टक',
      app_url: 'https://play.google.com/store/apps/details?id=com.sumerinapps.ashtak',
    });
    await page.getByText('हनुमान अष्टक').waitFor();
    await deleteDocument(host, projectId, 'other_apps/app_01');
    // `app_01` must be the lowest id in the seed, because its name is taken from the first sorted
    // entry.
    await page.getByText(seededApps[0].app_name).waitFor({ state: 'detached' });
    // One document came and one went, so the count is back at the seeded length.
    assert.equal((await rowNames(page)).length, seededApps.length);
    await close();
  });

  it('logs a row’s two events and hands its link to the opener', async () => {
    const { page, lines, close, waitForLine, live } = await openPage('/other_apps');
    await live();
    const second = seededApps[1];
    await page.getByRole('button', { name: second.app_name }).click();
    await waitForLine((line) => line === `launch ${second.app_url}`);
    const names = analyticsEvents(lines).map((e) => e.name);
    assert.deepEqual(names.slice(-2), [
      'OTHER_APPS_PAGE_other_app_click_ON_TAP',
      'other_app_click_launch_u_r_l',
    ]);
    await close();
  });

  it('leaves out a document whose link is not text and opens no unsafe link', async () => {
    await writeDocument(host, projectId, 'other_apps/app_07', { app_name: 'गलत', app_url: 42 });
    await writeDocument(host, projectId, 'other_apps/app_08', {
      app_name: 'खतरनाक',
      app_url: 'javascript:alert(1)',
    });
    const { page, lines, close, live } = await openPage('/other_apps');
    await live();
    // Both documents were written before the page opened. Once this row is drawn the list has
    // arrived, so a count of 0 for the other name does not merely mean that it is too early.
    await page.getByText('खतरनाक').waitFor();
    assert.equal(await page.getByText('गलत').count(), 0);
    assert.ok(lines.some((line) => line.startsWith('Error serializing doc other_apps/app_07')));
    await page.getByRole('button', { name: 'खतरनाक' }).click();
    // A launch that must not happen cannot be waited for, so one gets 300 ms to show up in
    // `lines`.
    await page.waitForTimeout(300);
    assert.equal(lines.filter((line) => line.startsWith('launch ')).length, 0);
    assert.equal(await page.getByText('हमारे अन्य धार्मिक ऐप्स').isVisible(), true);
    await close();
  });
});

describe('Profile share row', () => {
  it('waits for the first list, then follows basicinfo and shares the latest content', async () => {
    // Hold the database's answers back until the progress indicator has been seen.
    let release;
    // The executor runs at once, so `release` is set before anything can call it. After it
    // resolves, later requests pass `await held` without delay.
    const held = new Promise((resolve) => (release = resolve));
    const { page, lines, close, waitForLine, live } = await openPage('/profile', {
      beforeGoto: (p) =>
        p.route(`http://${host}/**`, async (route) => {
          await held;
          await route.continue();
        }),
    });
    await live();
    await page.getByTestId('progress-indicator').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Share' }).count(), 0);
    release();
    await page.getByRole('button', { name: 'Share' }).waitFor();
    assert.equal(await page.getByTestId('progress-indicator').count(), 0);

    await deleteDocument(host, projectId, 'basicinfo/share');
    await page.getByRole('button', { name: 'Share' }).waitFor({ state: 'detached' });
    // A list that has arrived without a content hides the row but must not bring the progress
    // indicator back, which stands for the first load only.
    assert.equal(await page.getByTestId('progress-indicator').count(), 0);

    // The new id differs from the deleted one, so the row must take its text from the collection
    // and not from a fixed `share` document.
    await writeDocument(host, projectId, 'basicinfo/new', { content: 'नया संदेश' });
    await page.getByRole('button', { name: 'Share' }).click();
    const line = await waitForLine((l) => l.startsWith('share '));
    const request = JSON.parse(line.slice('share '.length));
    assert.equal(request.text, 'नया संदेश');
    assert.ok(request.anchor && request.anchor.width > 0, 'the row’s rectangle is the anchor');
    assert.deepEqual(
      analyticsEvents(lines)
        .map((e) => e.name)
        .slice(-2),
      ['PROFILE_PAGE_profile_share_ON_TAP', 'profile_share_share'],
    );
    await close();
  });
});
