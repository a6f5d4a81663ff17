import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import { clear, deleteDocument, seed } from '../scripts/firestore-emulator.mjs';
import { closeBrowser, openPage } from '../scripts/browser.mjs';

const host = process.env.E2E_FIRESTORE_HOST;
const projectId = process.env.E2E_PROJECT_ID;
const seedFile = new URL('../scripts/firestore-seed.json', import.meta.url);
const seedData = JSON.parse(readFileSync(seedFile, 'utf8'));
const firstApp = Object.entries(seedData.other_apps).sort(([a], [b]) => (a < b ? -1 : 1))[0][1];

after(closeBrowser);

/** Makes the database unreachable for every page of the browser context, until `reach()`. */
async function cutOff(context) {
  let reachable = false;
  await context.route(`http://${host}/**`, (route) =>
    reachable ? route.continue() : route.abort('internetdisconnected'),
  );
  return {
    reach: () => {
      reachable = true;
    },
    cut: () => {
      reachable = false;
    },
  };
}

// What each screen shows once its list is in, and while it waits for the first one.
const screens = [
  {
    path: '/other_apps',
    list: (page) => page.getByRole('button', { name: firstApp.app_name }),
  },
  {
    path: '/profile',
    list: (page) => page.getByRole('button', { name: 'Share', exact: true }),
  },
];

// Home's side menu lies below a pushed page with an indicator of its own: count the shown one.
const indicator = (page) => page.locator('[data-testid="progress-indicator"]:visible');

const failures = (lines) =>
  lines.filter((line) => line.startsWith('pageerror') || line.startsWith('crash fatal'));

describe('lists while the database cannot be reached', () => {
  for (const screen of screens) {
    it(`${screen.path}: a first start offline waits with its indicator, then shows the list`, async () => {
      let network;
      const { page, lines, close } = await openPage(screen.path, {
        beforeGoto: async (p) => (network = await cutOff(p.context())),
      });
      await indicator(page).waitFor();
      // Long enough for the client to give up its first connection and answer from its cache.
      await page.waitForTimeout(4_000);
      assert.equal(await indicator(page).count(), 1);
      assert.equal(await screen.list(page).count(), 0);

      network.reach();
      await screen.list(page).waitFor({ timeout: 60_000 });
      assert.equal(await indicator(page).count(), 0);
      assert.deepEqual(failures(lines), []);
      await close();
    });

    it(`${screen.path}: a start offline after one online start shows the last known list`, async () => {
      let network;
      const online = await openPage(screen.path, {
        beforeGoto: async (p) => {
          network = await cutOff(p.context());
          network.reach();
        },
      });
      await screen.list(online.page).waitFor();
      // Give the client a moment to write what it read to its cache.
      await online.page.waitForTimeout(500);
      network.cut();

      const offline = await online.page.context().newPage();
      const errors = [];
      offline.on('pageerror', (error) => errors.push(error.message));
      await online.page.close();
      await offline.goto(new URL(screen.path, online.page.url()).href);
      await screen.list(offline).waitFor();
      assert.equal(await indicator(offline).count(), 0);
      assert.deepEqual(errors, []);
      await online.close();
    });
  }

  it('/other_apps: a start offline after the server said the list is empty shows it empty', async () => {
    for (const id of Object.keys(seedData.other_apps)) {
      await deleteDocument(host, projectId, `other_apps/${id}`);
    }
    let network;
    const online = await openPage('/other_apps', {
      beforeGoto: async (p) => {
        network = await cutOff(p.context());
        network.reach();
      },
    });
    try {
      await online.page.getByText('हमारे अन्य धार्मिक ऐप्स').waitFor();
      await indicator(online.page).waitFor({ state: 'detached' });
      // The app notes the empty answer on the device, and the client its cache.
      await online.page.waitForFunction(() =>
        localStorage.getItem('database.empty_answers')?.includes('other_apps'),
      );
      await online.page.waitForTimeout(500);
      network.cut();

      const offline = await online.page.context().newPage();
      const errors = [];
      offline.on('pageerror', (error) => errors.push(error.message));
      await online.page.close();
      await offline.goto(new URL('/other_apps', online.page.url()).href);
      await offline.getByText('हमारे अन्य धार्मिक ऐप्स').waitFor();
      await indicator(offline).waitFor({ state: 'detached', timeout: 15_000 });
      assert.equal(await offline.getByTestId('other-app-row').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await online.close();
      await clear(host, projectId);
      await seed(host, projectId, seedFile.pathname);
    }
  });
});
