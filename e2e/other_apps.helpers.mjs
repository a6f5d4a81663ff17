// Helpers of the Other apps page's browser test and benchmark: a collection of many apps in the
// emulator, written from here, and the seed put back afterwards.
import { clear, seed, writeDocument, writeDocuments } from '../scripts/firestore-emulator.mjs';

const host = process.env.E2E_FIRESTORE_HOST;
const projectId = process.env.E2E_PROJECT_ID;
const seedFile = new URL('../scripts/firestore-seed.json', import.meta.url).pathname;

export const rowSelector = '[data-testid="other-app-row"]';

/** The n-th app's document id; the database delivers documents in the order of their ids. */
export const appId = (index) => `app_${String(index).padStart(4, '0')}`;

/** The n-th app's name; the closing mark keeps "ऐप 1" from being found inside "ऐप 10". */
export const appName = (index) => `ऐप ${index}।`;

/**
 * Runs the request again while the emulator answers that it is busy: after a listener on
 * thousands of documents it can take a while to let go of them.
 */
async function retried(request) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await request();
    } catch (error) {
      if (attempt >= 5 || !/answered (409|500)/.test(String(error))) throw error;
      await new Promise((resolve) => setTimeout(resolve, 1000 * attempt));
    }
  }
}

const appData = (index, name = appName(index)) => ({
  app_name: name,
  app_url: `https://play.google.com/store/apps/details?id=com.example.app${index}`,
});

/** Writes one app's document: its name and a link. */
export function writeApp(index, name) {
  return retried(() =>
    writeDocument(host, projectId, `other_apps/${appId(index)}`, appData(index, name)),
  );
}

/**
 * Empties the database and writes `count` apps, "ऐप 0।" first, in a few commits: a listener
 * the emulator still keeps for a page closed earlier then hears of a few results, not of one
 * result for every app.
 */
export async function fillOtherApps(count) {
  await retried(() => clear(host, projectId));
  const documents = Object.fromEntries(
    Array.from({ length: count }, (_, index) => [`other_apps/${appId(index)}`, appData(index)]),
  );
  await retried(() => writeDocuments(host, projectId, documents));
}

/** The seed as every other browser test expects it. */
export async function reseed() {
  await retried(() => clear(host, projectId));
  await seed(host, projectId, seedFile);
}

/**
 * In the page: writes a new name into the app document `id` through the emulator's REST
 * interface and resolves with the milliseconds from just before the request to the frame that
 * shows the name on the screen (`row`; with `inViewport: false`, anywhere in the page, out of
 * view too) and to the write's answer (`acknowledged`). `database` is the emulator's
 * `{ host, projectId }`, by default the browser tests' (`window.__bench` of
 * e2e/bench/probe.mjs must be in the page).
 */
export function timedWrite(
  page,
  id,
  name,
  { database = { host, projectId }, inViewport = true } = {},
) {
  const url =
    `http://${database.host}/v1/projects/${database.projectId}/databases/(default)/documents/` +
    `other_apps/${id}`;
  return page.evaluate(
    async ({ url, name, inViewport }) => {
      const started = performance.now();
      const shown = window.__bench.until({ text: name, inViewport });
      const response = await fetch(url, {
        method: 'PATCH',
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
        body: JSON.stringify({
          fields: {
            app_name: { stringValue: name },
            app_url: { stringValue: 'https://example.com/' },
          },
        }),
      });
      if (!response.ok) throw new Error(`the write answered ${response.status}`);
      const acknowledged = performance.now() - started;
      return { row: (await shown) - started, acknowledged };
    },
    { url, name, inViewport },
  );
}

/**
 * Leaves the page with its back control, so that the app ends its database listener: a page
 * closed with the listener on leaves it open in the emulator for a while, which then sends
 * every later write's result to nobody.
 */
export async function leave(page) {
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('other-apps-scroll').waitFor({ state: 'detached' });
  await page.evaluate(() => window.__bench?.settle(2));
}

/** Leaves the page (see `leave`), then closes it with its browser context. */
export async function leaveAndClose({ page, close }) {
  await leave(page);
  await close();
}
