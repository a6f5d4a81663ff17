// Prints timings of the web build in headless Chromium (median of several runs):
// start-up to the Home tab, the hymn page to its last verse, and a database write to its row.
import { after, it } from 'node:test';

import { clear, seed, writeDocument } from '../scripts/firestore-emulator.mjs';
import { closeBrowser, openPage } from './browser.mjs';

const host = process.env.E2E_FIRESTORE_HOST;
const projectId = process.env.E2E_PROJECT_ID;
const seedFile = new URL('../scripts/firestore-seed.json', import.meta.url).pathname;
const runs = 7;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function report(what, values) {
  const shown = values.map((v) => v.toFixed(0)).join(', ');
  console.log(
    `${what}: median ${median(values).toFixed(0)} ms over ${values.length} runs (${shown})`,
  );
}

/**
 * Milliseconds from the start of navigation until the text is first painted: a script in the
 * page checks the page's text at every animation frame and notes `performance.now()`.
 */
async function timeToText(path, text) {
  const { page, close } = await openPage(path, {
    beforeGoto: (p) =>
      p.addInitScript((wanted) => {
        const check = () => {
          if (document.body?.innerText.includes(wanted)) window.__visibleAt = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }, text),
  });
  await page.waitForFunction(() => window.__visibleAt !== undefined, null, { timeout: 30000 });
  const elapsed = await page.evaluate(() => window.__visibleAt);
  await close();
  return elapsed;
}

after(async () => {
  await clear(host, projectId);
  await seed(host, projectId, seedFile);
  await closeBrowser();
});

it('start-up to the Home tab', async () => {
  await timeToText('/', '| जय हनुमान |'); // warm the browser's disk cache once
  const values = [];
  for (let i = 0; i < runs; i += 1) values.push(await timeToText('/', '| जय हनुमान |'));
  report('navigation to Home tab visible', values);
});

it('the hymn page to its last verse', async () => {
  const values = [];
  for (let i = 0; i < runs; i += 1) {
    values.push(await timeToText('/chalisa_content_page', 'हृदय बसहु सुर भूप॥'));
  }
  report('navigation to the hymn page’s last verse visible', values);
});

it('a database write to its row on the Other apps page', async () => {
  const { page, close } = await openPage('/other_apps');
  await page.getByTestId('other-app-row').first().waitFor();
  const values = [];
  for (let i = 0; i < runs; i += 1) {
    const name = `बेंचमार्क ${i}`;
    const started = Date.now();
    await writeDocument(host, projectId, `other_apps/bench_${i}`, {
      app_name: name,
      app_url: 'https://example.com/',
    });
    await page.getByRole('button', { name }).waitFor({ state: 'visible' });
    values.push(Date.now() - started);
  }
  report('database write to its row visible', values);
  await close();
});
