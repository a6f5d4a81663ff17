// Loads over a slow mobile line: the browser itself throttles each page's network (Chromium's
// network emulation: 400 ms round trip, 500 kbit/s down, 250 kbit/s up), the processor is left
// as it is. Each load is a first visit (a new context, nothing in the HTTP cache), the app's and
// the static pages' in turn. The service worker is kept out: the emulation throttles the page
// and not the worker, whose precache would otherwise come down at loopback speed beside it.
import {
  attempt,
  homeMarks,
  hymnProbe,
  load,
  median,
  ms,
  seconds,
  templeShown,
  templeTab,
  timingContext,
} from './common.mjs';
import { screens } from './screens.mjs';

export const slowLine = {
  offline: false,
  latency: 400,
  downloadThroughput: (500 * 1000) / 8,
  uploadThroughput: (250 * 1000) / 8,
};

const timeout = 120000;

/** Home's first text, then taps on the Temple tab until the app answers with the temple. */
const homeProbe = {
  marks: homeMarks,
  tapWhen: { name: 'live', after: 'tab bar', target: templeTab, answer: templeShown },
};

async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slowLine);
}

/** One throttled first visit; resolves with the page's marks. */
async function slowLoad(url, probe) {
  const context = await timingContext();
  try {
    const { results } = await load(context, url, probe, {
      timeout,
      waitUntil: 'commit',
      beforeGoto: throttle,
    });
    return results;
  } finally {
    await context.close();
  }
}

/**
 * `runs` throttled loads of Home and of the hymn page for the app and the static pages, then
 * every address of the app once, opened directly until its own screen is live.
 */
export async function measureThrottled({ appUrl, pages, runs, log }) {
  const loads = { app: { home: [], hymn: [] }, static: { home: [], hymn: [] } };
  for (let run = 0; run < runs; run += 1) {
    log(`3G loads, run ${run + 1} of ${runs}`);
    const order = run % 2 === 0 ? ['app', 'static'] : ['static', 'app'];
    for (const kind of order) {
      const home = kind === 'app' ? `${appUrl}/` : pages.home;
      const hymn = kind === 'app' ? `${appUrl}/chalisa_content_page` : pages.hymn;
      loads[kind].home.push(await attempt(`3G ${kind} Home`, () => slowLoad(home, homeProbe)));
      loads[kind].hymn.push(await attempt(`3G ${kind} hymn`, () => slowLoad(hymn, hymnProbe)));
    }
  }
  log('3G, every address until its screen is live');
  const routes = [];
  for (const { address, live } of screens) {
    const results = await attempt(`3G ${address}`, () => {
      if (!live) throw new Error('the benchmark does not know what shows this screen');
      return slowLoad(`${appUrl}${address}`, { marks: [{ name: 'settled', ...live }] });
    });
    routes.push({ address, settled: results?.settled });
  }
  return { loads, routes };
}

/** The table's rows, and the lines printed below the table. */
export function reportThrottled({ loads, routes }, { row, results }) {
  const mark = (kind, what, name) => median(loads[kind][what].map((r) => r?.[name]));
  const firstText = mark('app', 'home', 'first text');
  const staticFirstText = mark('static', 'home', 'first text');
  const live = mark('app', 'home', 'live');
  const staticLive = mark('static', 'home', 'live');
  const verse = mark('app', 'hymn', 'last verse');
  const staticVerse = mark('static', 'hymn', 'last verse');
  const runs = loads.app.home.length;
  const ratio = (a, b) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)}×` : 'no ratio');
  results.slow = { firstText, live, verse, routes };

  row(
    "3G: load → Home's first text",
    seconds(firstText),
    '≤ 1.5 s',
    firstText <= 1500,
    `median of ${runs}; static page ${seconds(staticFirstText)} (${ratio(firstText, staticFirstText)})`,
  );
  row(
    '3G: load → the app answers a tap (Temple tab → the temple shown)',
    seconds(live),
    '≤ 10 s',
    live <= 10000,
    `tapped again at every frame from the tab bar's drawing (at ${seconds(mark('app', 'home', 'tab bar'))}) ` +
      `until it answers, ${ms(mark('app', 'home', 'live from the tap'))} after the first tap; static page ${seconds(staticLive)}`,
  );
  row(
    '3G: `/chalisa_content_page` load → its last verse painted',
    `${seconds(verse)} (${ratio(verse, staticVerse)})`,
    '≤ 1.1× the static page',
    verse / staticVerse <= 1.1,
    `median of ${runs}; static page ${seconds(staticVerse)}`,
  );
  const measured = routes.filter((route) => Number.isFinite(route.settled));
  const slowest = measured.reduce(
    (worst, route) => (route.settled > worst.settled ? route : worst),
    { settled: -Infinity },
  );
  row(
    "3G: each of the app's addresses opened directly → its own screen live",
    measured.length > 0
      ? `slowest ${seconds(slowest.settled)} (${slowest.address})`
      : 'not measured',
    'report it',
    undefined,
    `${measured.length} of ${routes.length} addresses measured, one load each; median ${seconds(median(measured.map((r) => r.settled)))}; ` +
      `the static Home page answers a tap at ${seconds(staticLive)}`,
  );
  const lines = [
    '',
    '3G (400 ms round trip, 500 kbit/s down, 250 kbit/s up), each address until its own screen is live:',
  ];
  for (const route of routes) {
    lines.push(`  ${seconds(route.settled).padStart(12)}  ${route.address}`);
  }
  lines.push(
    `  static pages: Home's first text ${seconds(staticFirstText)}, a tap answered ${seconds(staticLive)}; the hymn's last verse ${seconds(staticVerse)}`,
  );
  return lines;
}
