// Taps, on the app and on the static pages alike: Profile → About Us, twice (back in between),
// and Home → the Temple tab, each from the pointer-up to the painted answer, after the page
// has settled.
import {
  aboutRow,
  aboutRowShown,
  aboutShown,
  attempt,
  homeText,
  median,
  ms,
  openSettled,
  tabSelector,
  templeShown,
  templeTab,
  timingContext,
} from './common.mjs';

/** Taps the visible element that `selector` finds and resolves with the in-page tap time. */
async function timedTap(page, selector, answer) {
  const timing = page.evaluate((condition) => {
    window.__tapTime = window.__bench.timeNextTap(condition);
  }, answer);
  await timing;
  await page.locator(`${selector} >> visible=true`).first().click();
  return page.evaluate(() => window.__tapTime);
}

/** Profile → About Us, twice (back in between); Home → Temple in a new page of its own. */
async function taps(base, kind) {
  const context = await timingContext();
  try {
    const about = await attempt(`${kind} About taps`, async () => {
      const profile = await openSettled(
        context,
        kind === 'app' ? `${base}/profile` : `${base}/`,
        kind === 'app' ? aboutRowShown : { selector: tabSelector, count: 3 },
      );
      if (kind === 'static') await profile.click('[role="tab"][aria-label="Profile"]');
      const first = await timedTap(profile, aboutRow, aboutShown);
      await profile.evaluate(() => window.__bench.settle());
      await profile.locator('[aria-label="Back"] >> visible=true').first().click();
      await profile.waitForFunction((c) => window.__bench.holds(c), aboutRowShown);
      await profile.evaluate(() => window.__bench.settle());
      const second = await timedTap(profile, aboutRow, aboutShown);
      await profile.close();
      return { first, second };
    });
    const temple = await attempt(`${kind} Temple tab`, async () => {
      const home = await openSettled(context, `${base}/`, { text: homeText, inViewport: true });
      const time = await timedTap(home, templeTab, templeShown);
      await home.close();
      return time;
    });
    return { ...about, temple };
  } finally {
    await context.close();
  }
}

/** What the runs fill: the taps of each run, for the app and the static pages. */
export const newTapRuns = () => ({ app: [], static: [] });

/** One run's taps into `tapRuns`, each side in `order`. */
export async function measureTaps(tapRuns, { appUrl, staticUrl, order }) {
  for (const kind of order) {
    tapRuns[kind].push(await taps(kind === 'app' ? appUrl : staticUrl, kind));
  }
}

/** The table's rows of the taps. */
export function reportTaps(tapRuns, { row, results }) {
  const tapRow = (figure, key, goal, note) => {
    const appValue = median(tapRuns.app.map((run) => run[key]));
    const staticValue = median(tapRuns.static.map((run) => run[key]));
    results[`tap ${key}`] = appValue;
    row(
      figure,
      ms(appValue),
      `≤ ${goal} ms`,
      appValue <= goal,
      `${note}; static page: ${ms(staticValue)}`,
    );
  };
  tapRow(
    "tap on Profile's About Us → its title (first open)",
    'first',
    100,
    'pointer-up to the painted title, after the app settled; the screen code fetched with a cold HTTP cache',
  );
  tapRow(
    "tap on Profile's About Us → its title (second open)",
    'second',
    100,
    'after going back once',
  );
  tapRow(
    'Home → Temple tab switch',
    'temple',
    100,
    'pointer-up on the tab to the painted temple scene',
  );
}
