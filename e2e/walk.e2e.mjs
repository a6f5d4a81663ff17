// A walk through the whole app as a user would take it, in one browser context: every tab,
// every screen that Home opens and every control on each, each twice, with the back action
// between. It ends with no uncaught error, no fatal crash report, no warning or error on the
// console, and only analytics names of the app's vocabulary.
//
// It runs against the shipped build, and (through e2e/run.mjs, or with E2E_BASE_URL pointing at
// any development server and E2E_DEVELOPMENT_BUILD set) against a development build, where
// React prints its warnings: there it also ends with none of them.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, it } from 'node:test';

import { loadTypeScript } from '../scripts/typescript_loader.mjs';

import { analyticsEvents, closeBrowser, openPage } from '../scripts/browser.mjs';
import { closeSharePanel, openSideMenu, waitForPath } from './home.steps.mjs';

const developmentBuild = Boolean(process.env.E2E_DEVELOPMENT_BUILD);

const eventsModule = new URL(
  '../src/backend/firebase_analytics/analytics_events.ts',
  import.meta.url,
);

/** Every text in the module's tables, also those it builds for each screen. */
function textsIn(value) {
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null) return [];
  return Object.values(value).flatMap(textsIn);
}

loadTypeScript();

/** Every name the analytics vocabulary holds: the quoted texts of its module and its tables. */
const vocabulary = new Set([
  ...[...readFileSync(eventsModule, 'utf8').matchAll(/'([^'\n]+)'/g)].map((match) => match[1]),
  ...textsIn(createRequire(import.meta.url)(eventsModule.pathname)),
]);

// Controls the walk leaves to other steps: the back arrow is the back action itself, and the
// shade beside an open menu closes it.
const skipped = new Set(['Back', 'Close menu']);

/** The page's buttons and switches (such as Night reading), which a tap works alike. */
const controls = (scope, options) =>
  scope.getByRole('button', options).or(scope.getByRole('switch', options));

/** The names of the shown page's buttons, in document order, without repeats. */
async function buttonNames(page, scope) {
  const names = await controls(scope)
    .locator('visible=true')
    .evaluateAll((elements) =>
      elements.map(
        (element) =>
          element.getAttribute('aria-label') ?? element.textContent.trim().replace(/\s+/g, ' '),
      ),
    );
  return [...new Set(names.filter((name) => name && !name.startsWith('Ad ')))].filter(
    (name) => !skipped.has(name),
  );
}

/** Whether a side menu is open on the shown page. */
async function sideMenuShown(page) {
  return (await page.getByTestId('side-menu').locator('visible=true').count()) > 0;
}

/** Lets a tap's screen or panel appear: the address changes, or a short while passes. */
async function settle(page, pathBefore) {
  await page
    .waitForFunction((before) => location.pathname !== before, pathBefore, { timeout: 250 })
    .catch(() => undefined);
  await closeSharePanel(page);
}

// Home is walked on its own; the shell that the menu's home row pushes is the same page.
const walked = new Set(['/']);

/** Every tap of the walk, as "address control". */
const taps = [];

/**
 * Taps every button of the shown screen twice. A tap that opens another screen walks that
 * screen's buttons the first time, then goes back; one that stays closes what it opened.
 */
async function walkButtons(page, lines, scope, depth = 0) {
  const here = await page.evaluate(() => location.pathname);
  const names = await buttonNames(page, scope());
  const seen = new Set(names);
  // Controls that show up on the way (a play button that became a pause button) join the walk.
  const more = async () => {
    for (const name of await buttonNames(page, scope())) {
      if (!seen.has(name)) {
        seen.add(name);
        names.push(name);
      }
    }
  };
  for (const name of names) {
    for (let time = 0; time < 2; time += 1) {
      const button = controls(scope(), { name, exact: true }).locator('visible=true').first();
      if ((await button.count()) === 0) {
        await more();
        break;
      }
      const stateBefore = await page.evaluate(() => JSON.stringify(history.state));
      const linesBefore = lines.length;
      const menuBefore = await sideMenuShown(page);
      await button.click();
      taps.push(`${here} ${name}`);
      await settle(page, here);
      // A control that opened the side menu (Home's menu button): the menu's rows are walked
      // on their own, so it is put away again.
      if (!menuBefore && (await sideMenuShown(page))) {
        await page.keyboard.press('Escape');
        await page.getByTestId('side-menu').locator('visible=true').waitFor({ state: 'detached' });
      }
      const path = await page.evaluate(() => location.pathname);
      // A pushed screen is a new history entry, even where the address stays the same.
      const pushed = (await page.evaluate(() => JSON.stringify(history.state))) !== stateBefore;
      if (path !== here || pushed) {
        // The new screen is drawn once its code has come and it has logged its visit.
        await waitForLine(lines, linesBefore, (line) => line.startsWith('analytics screen_view '));
        await button.waitFor({ state: 'hidden' });
        await page
          .waitForFunction(
            (ignored) =>
              [...document.querySelectorAll('[role="button"]')].some(
                (b) => b.offsetParent !== null && !ignored.includes(b.getAttribute('aria-label')),
              ),
            [...skipped],
            { timeout: 1500 },
          )
          .catch(() => undefined);
        if (depth === 0 && !walked.has(path)) {
          walked.add(path);
          await walkButtons(page, lines, () => page, depth + 1);
        }
        await page.goBack();
        await waitForPath(page, here);
        await page.waitForFunction((state) => JSON.stringify(history.state) === state, stateBefore);
        // Back on the page, the tapped control shows again (a menu row: the menu is still open).
        await button.waitFor();
      }
    }
  }
}

async function waitForLine(lines, from, predicate, timeout = 5000) {
  const deadline = Date.now() + timeout;
  while (!lines.slice(from).some(predicate)) {
    if (Date.now() > deadline)
      throw new Error(`no new line matched: ${lines.slice(from).join(' | ')}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

after(closeBrowser);

it('walks every screen and control twice and ends clean', { timeout: 120000 }, async () => {
  const started = Date.now();
  const problems = [];
  const { page, lines, close } = await openPage('/', {
    beforeGoto: (p) => {
      p.on('console', (message) => {
        const text = message.text();
        if (!['error', 'warning'].includes(message.type())) return;
        // The sandbox has no way out: links opened in other windows fail to load there.
        if (text.startsWith('Failed to load resource')) return;
        problems.push(`${message.type()}: ${text}`);
      });
      // The app is one page: loading it again would lose the user's place.
      let loads = 0;
      p.on('load', () => {
        loads += 1;
        if (loads > 1) problems.push(`the page loaded again (${p.url()})`);
      });
      // Links open in a window of their own; close each as it comes.
      p.context().on('page', (opened) => void opened.close());
    },
  });
  const home = () => page;
  try {
    await page.getByRole('button', { name: 'पढिये', exact: true }).waitFor();
    // React prints its warnings in a development build only: the walk is to know which it has.
    assert.equal(
      await page.evaluate(() => globalThis.__DEV__ === true),
      developmentBuild,
      developmentBuild ? 'a development build' : 'the shipped build',
    );
    await page.getByTestId('home-share').locator('visible=true').waitFor();

    await walkButtons(page, lines, home);

    const menu = await openSideMenu(page);
    await page.getByTestId('menu-share').locator('visible=true').waitFor();
    await walkButtons(page, lines, () => menu);
    await page.keyboard.press('Escape');
    await page.getByTestId('side-menu').locator('visible=true').waitFor({ state: 'detached' });

    for (const tab of ['Temple', 'Profile']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForTimeout(300);
      await walkButtons(page, lines, home);
    }
    await page.getByRole('tab', { name: 'Vandura' }).click();
    await page.getByRole('button', { name: 'पढिये', exact: true }).waitFor();
    await page.waitForTimeout(300);
  } finally {
    // What went wrong on the way says more than the step that could not go on.
    if (problems.length > 0) console.log(`problems on the walk:\n${problems.join('\n')}`);
  }

  const events = analyticsEvents(lines);
  const strangers = events
    .flatMap((e) => [e.name, ...(e.name === 'screen_view' ? [e.parameters.screen_name] : [])])
    .filter((name) => !vocabulary.has(name));
  assert.deepEqual(strangers, [], 'analytics names outside the vocabulary');
  assert.deepEqual(
    lines.filter((line) => line.startsWith('pageerror') || line.startsWith('crash fatal')),
    [],
  );
  assert.deepEqual(problems, []);
  const screens = new Set(
    events.filter((e) => e.name === 'screen_view').map((e) => e.parameters.screen_name),
  );
  for (const screen of [
    'HomePage',
    'mandir',
    'profile',
    'chalisa_content_page',
    'arth_sahit_page',
    'benefits_page',
    'bb_content_page',
    'mantra_content_page',
    'aarti_content_page',
    'audio_page',
    'video_page',
    'other_apps',
    'about_us',
  ]) {
    assert.ok(screens.has(screen), `the walk saw ${screen}`);
  }
  console.log(
    `walk: ${taps.length} taps, ${events.length} events, ${screens.size} screens, ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  if (process.env.E2E_WALK_VERBOSE) console.log(taps.join('\n'));
  await close();
});
