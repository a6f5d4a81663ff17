// Loads of the app beside loads of the static pages: Home to its first text and to the app
// answering a tap, and the hymn page to its last verse, each as a first visit (a new context,
// the HTTP cache cold) and a repeat visit (the same context, the HTTP cache warm). The table
// reads them as ratios to the static pages.
import { attempt, homeMarks, hymnProbe, kib, load, median, ms, timingContext } from './common.mjs';

const homeProbe = {
  marks: homeMarks,
  tapWhen: {
    name: 'live',
    after: 'tab bar',
    target: '[role="tab"][aria-label="Profile"]',
    answer: { selector: '[role="tab"][aria-label="Profile"][aria-selected="true"]' },
  },
};

/**
 * One first visit (a new context: nothing in the HTTP cache) and one repeat visit (a new page
 * in the same context after the first has settled: the HTTP cache holds what the first
 * fetched).
 */
async function coldAndWarm(url, probe) {
  const context = await timingContext();
  try {
    const first = await load(context, url, probe);
    await first.page.evaluate(() => window.__bench.settle());
    await first.page.close();
    const again = await load(context, url, probe);
    await again.page.close();
    return { cold: first, warm: again };
  } finally {
    await context.close();
  }
}

/** Warms the browser itself (its processes, its fonts) before anything is timed. */
export async function warmUp({ appUrl, pages }) {
  await coldAndWarm(pages.home, homeProbe);
  await coldAndWarm(`${appUrl}/`, homeProbe);
}

/** What the runs fill: for the app and the static pages, a pair of loads a run. */
export const newLoads = () => ({ app: { home: [], hymn: [] }, static: { home: [], hymn: [] } });

/** One run's loads into `loads`: Home from each side in `order`, then the hymn page. */
export async function measureLoads(loads, { appUrl, pages, order }) {
  for (const kind of order) {
    const home = kind === 'app' ? `${appUrl}/` : pages.home;
    loads[kind].home.push(await attempt(`${kind} Home load`, () => coldAndWarm(home, homeProbe)));
  }
  for (const kind of order) {
    const hymn = kind === 'app' ? `${appUrl}/chalisa_content_page` : pages.hymn;
    loads[kind].hymn.push(await attempt(`${kind} hymn load`, () => coldAndWarm(hymn, hymnProbe)));
  }
}

/** The table's rows of the loads, cold and warm. */
export function reportLoads(loads, { row, results }) {
  /**
   * The app's `mark` over the static page's `staticMark` (by default the same mark); `more`
   * adds to the first visit's notes.
   */
  const loadRow = (figure, what, mark, goal, staticMark = mark, more = '') => {
    for (const cache of ['cold', 'warm']) {
      const appValues = loads.app[what].map((pair) => pair?.[cache].results[mark]);
      const staticValues = loads.static[what].map((pair) => pair?.[cache].results[staticMark]);
      const ratio = median(appValues) / median(staticValues);
      const paired = median(appValues.map((value, i) => value / staticValues[i]));
      const appBytes = median(loads.app[what].map((pair) => pair?.[cache].transferred));
      results[`${what} ${mark} ${cache}`] = {
        ratio,
        app: median(appValues),
        static: median(staticValues),
      };
      row(
        `${figure}, ${cache === 'cold' ? 'first visit (new context, HTTP cache cold)' : 'repeat visit (same context, HTTP cache warm)'}`,
        Number.isFinite(ratio)
          ? `${ratio.toFixed(2)}× (${ms(median(appValues))} vs ${ms(median(staticValues))})`
          : 'not measured',
        `≤ ${goal}×${staticMark === mark ? '' : ` the static page's ${staticMark}`}`,
        ratio <= goal,
        `paired median ${paired.toFixed(2)}×; the app's JavaScript over the network: ${kib(appBytes)} (gzipped)` +
          (cache === 'cold' ? more : ''),
      );
    }
  };
  loadRow("load → Home's first text", 'home', 'first text', 1.3);
  const barOnly = median(loads.app.home.map((pair) => pair?.cold.results['tab bar']));
  const barStatic = median(loads.static.home.map((pair) => pair?.cold.results['tab bar']));
  const tapAnswer = median(loads.app.home.map((pair) => pair?.cold.results['live from the tap']));
  const staticLive = median(loads.static.home.map((pair) => pair?.cold.results.live));
  loadRow(
    'load → the tab bar drawn and the app answers a tap',
    'home',
    'live',
    2,
    'first text',
    `; tab bar drawn at ${ms(barOnly)} (static ${ms(barStatic)}), a tap then on Profile answered in ${ms(tapAnswer)}; ` +
      `the static page answers its tap at ${ms(staticLive)}`,
  );
  loadRow('`/chalisa_content_page` load → its last verse painted', 'hymn', 'last verse', 1.1);
}
