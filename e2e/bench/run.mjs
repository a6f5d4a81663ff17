// The speed benchmark: `npm run bench` (not part of `npm test`).
//
// One run starts the Firestore emulator with the seed, builds the web app as it ships (drawn
// first screens, service worker), once more with source maps for what fills its scripts, and
// the Android bundle, writes static pages of the same content as the app's first screens,
// serves the app and the static pages from two loopback servers of the same kind (gzipped,
// hashed files kept for good, as a static host serves them), and prints one table: the
// start-up JavaScript, the bytes of a first visit, loads of the app beside loads of the static
// pages (interleaved, each in a new browser context, with the HTTP cache cold and then warm),
// taps, the heap over many pushes of a screen, the Android Hermes bundle, a database write to
// its row, Other apps at many apps, loads over a throttled 3G line and Lighthouse's scores on
// every address (the last four families beside this runner). Timings are taken in the page (see
// e2e/bench/probe.mjs) and are medians; the machines this runs on are shared, so the loads are
// read as ratios to the static pages.
//
//   node e2e/bench/run.mjs [--runs=9] [--heap-runs=5] [--slow-runs=3] [--no-android]
//                          [--no-lighthouse]
//   node e2e/bench/run.mjs --sizes-of=<web export>  the JavaScript sizes of an export, nothing else
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportWeb } from '../../scripts/export-web.mjs';
import { cacheRoot, expoEnv, projectRoot } from '../../scripts/expo_env.mjs';
import { deleteDocument, seed, startEmulator } from '../../scripts/firestore-emulator.mjs';
import { serveWeb } from '../../scripts/serve-web.mjs';
import {
  attempt,
  failures,
  filesUnder,
  homeText,
  kib,
  lastVerse,
  load,
  log,
  median,
  mib,
  ms,
  tabSelector,
  templeShown,
  templeTab,
  timingContext,
  viewport,
} from './common.mjs';
import { measureLighthouse, reportLighthouse } from './lighthouse.mjs';
import { measureOtherApps, reportOtherApps } from './other_apps.mjs';
import { printSizes, sizeReport } from './script_sizes.mjs';
import { measureThrottled, reportThrottled } from './throttled.mjs';
import { measureFirstVisits, reportFirstVisits } from './visit_bytes.mjs';
import { writeStaticPages } from './static_pages.mjs';
import { probeScript } from './probe.mjs';
import { closeBrowser } from '../../scripts/browser.mjs';

const option = (name, fallback) => {
  const given = process.argv.find((arg) => arg.startsWith(`--${name}=`));
  return given ? Number(given.split('=')[1]) : fallback;
};
const runs = option('runs', 9);
const heapRuns = option('heap-runs', 5);
const slowRuns = option('slow-runs', 3);
const withAndroid = !process.argv.includes('--no-android');
const withLighthouse = !process.argv.includes('--no-lighthouse');

const benchDir = path.join(cacheRoot, 'bench');
const webDir = path.join(benchDir, 'web');
const mapsDir = path.join(benchDir, 'web-source-maps');
const androidDir = path.join(benchDir, 'android');
const staticDir = path.join(benchDir, 'static');
const lighthouseDir = path.join(benchDir, 'lighthouse');
const resultsFile = path.join(benchDir, 'results.json');
const seedFile = path.join(projectRoot, 'scripts', 'firestore-seed.json');

const aboutTitle = 'हमारे बारे में';

// ---------------------------------------------------------------------------------------
// Small helpers

function expoExport(platform, outDir, settings, extra = []) {
  rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...extra],
    { cwd: projectRoot, env: expoEnv(settings), stdio: ['ignore', 'pipe', 'pipe'] },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`expo export --platform ${platform} failed`);
  }
  log(`  ${platform} export in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

// ---------------------------------------------------------------------------------------
// Loads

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

const homeProbe = {
  marks: [
    { name: 'first text', text: homeText, inViewport: true },
    { name: 'tab bar', selector: tabSelector, count: 3, inViewport: true },
  ],
  tapWhen: {
    name: 'live',
    after: 'tab bar',
    target: '[role="tab"][aria-label="Profile"]',
    answer: { selector: '[role="tab"][aria-label="Profile"][aria-selected="true"]' },
  },
};
const hymnProbe = { marks: [{ name: 'last verse', text: lastVerse }] };

// ---------------------------------------------------------------------------------------
// Taps

async function openSettled(context, url, ready) {
  const page = await context.newPage();
  await page.addInitScript(probeScript, {});
  await page.goto(url);
  await page.waitForFunction((condition) => window.__bench.holds(condition), ready, {
    timeout: 30000,
  });
  await page.evaluate(() => window.__bench.settle());
  return page;
}

/** Taps the visible element that `selector` finds and resolves with the in-page tap time. */
async function timedTap(page, selector, answer) {
  const timing = page.evaluate((condition) => {
    window.__tapTime = window.__bench.timeNextTap(condition);
  }, answer);
  await timing;
  await page.locator(`${selector} >> visible=true`).first().click();
  return page.evaluate(() => window.__tapTime);
}

const aboutRow = '[aria-label="About Us"]';
const aboutShown = { text: aboutTitle, inViewport: true };
const aboutRowShown = { selector: aboutRow, inViewport: true };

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

// ---------------------------------------------------------------------------------------
// Heap over pushes and pops of About

/**
 * The JavaScript heap without compiled code: the self sizes of every object in a heap
 * snapshot, leaving out V8's code objects (bytecode, machine code and their metadata: nodes
 * of type "code"), whose amount follows how much of the app has been compiled and optimised so
 * far rather than what the app keeps. The snapshot is taken after forced garbage collections.
 */
async function heapWithoutCode(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const codeType = typeNames.indexOf('code');
  let total = 0;
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeAt];
    total += size;
    if (snapshot.nodes[i + typeAt] === codeType) code += size;
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters').catch(() => ({ nodes: NaN }));
  return { withoutCode: total - code, code, usedSize, domNodes: nodes };
}

/** Pushes About from Profile and goes back, `count` times, driven by taps in the page. */
function cycleAbout(page, count) {
  return page.evaluate(
    async ({ count, aboutRow, aboutShown, aboutRowShown }) => {
      const until = (condition) => window.__bench.until(condition);
      const press = (selector) => {
        const element = [...document.querySelectorAll(selector)].find((e) => e.checkVisibility());
        element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, buttons: 1 }));
        element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
        element.click();
      };
      for (let i = 0; i < count; i += 1) {
        press(aboutRow);
        await until(aboutShown);
        press('[aria-label="Back"]');
        await until(aboutRowShown);
      }
    },
    { count, aboutRow, aboutShown, aboutRowShown },
  );
}

async function heapGrowth(base) {
  const context = await timingContext();
  try {
    const page = await openSettled(context, `${base}/profile`, aboutRowShown);
    const cdp = await context.newCDPSession(page);
    await cycleAbout(page, 10);
    await page.evaluate(() => window.__bench.settle());
    const after10 = await heapWithoutCode(cdp);
    const started = Date.now();
    await cycleAbout(page, 190);
    const cycleMs = (Date.now() - started) / 190;
    await page.evaluate(() => window.__bench.settle());
    const after200 = await heapWithoutCode(cdp);
    return { after10, after200, cycleMs };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------
// A database write to its row

/**
 * On the Other apps page, the page itself writes a document through the emulator's REST
 * interface and notes the time from just before the request to the frame that shows the new
 * row; the live query brings it. One page, `count` writes.
 */
async function writeToRow(base, emulator, count) {
  const context = await timingContext();
  const page = await openSettled(context, `${base}/other_apps`, {
    selector: '[data-testid="other-app-row"]',
  });
  const values = [];
  try {
    for (let i = 0; i < count; i += 1) {
      const name = `बेंचमार्क ${i}`;
      const url =
        `http://${emulator.host}/v1/projects/${emulator.projectId}/databases/(default)/` +
        `documents/other_apps/bench_${i}`;
      values.push(
        await page.evaluate(
          async ({ url, name }) => {
            const started = performance.now();
            const shown = window.__bench.until({ text: name });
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
          { url, name },
        ),
      );
      await page.evaluate(() => window.__bench.settle(2));
    }
  } finally {
    await context.close();
    for (let i = 0; i < count; i += 1) {
      await deleteDocument(emulator.host, emulator.projectId, `other_apps/bench_${i}`);
    }
  }
  return values;
}

// ---------------------------------------------------------------------------------------
// How much of the start-up JavaScript has run by Home's first text

/**
 * Loads Home with V8's block coverage on and takes it as soon as the page has noted Home's
 * first text: the characters of the start-up scripts that had not run by then.
 */
async function unusedAtFirstText(base, startup) {
  const context = await timingContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true });
    await page.addInitScript(probeScript, { marks: [homeProbe.marks[0]] });
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.__bench?.done(), null, { polling: 'raf' });
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    let total = 0;
    let unused = 0;
    for (const script of startup) {
      const text = readFileSync(script.file, 'utf8');
      const ran = new Uint8Array(text.length);
      const ranges = result
        .filter((entry) => entry.url.endsWith(`/${script.name}`))
        .flatMap((entry) => entry.functions.flatMap((fn) => fn.ranges))
        // Outer ranges first: a nested range overrides its function's count.
        .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
      for (const range of ranges)
        ran.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
      total += text.length;
      unused += ran.reduce((sum, value) => sum + (value ? 0 : 1), 0);
    }
    return unused / total;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------
// The run

function androidBundle() {
  const files = filesUnder(path.join(androidDir, '_expo', 'static', 'js', 'android'), '.hbc');
  if (files.length === 0) throw new Error('the Android export holds no Hermes bundle (.hbc)');
  return files.map((file) => ({ name: path.basename(file), bytes: readFileSync(file).length }));
}

function previousResults() {
  try {
    return JSON.parse(readFileSync(resultsFile, 'utf8'));
  } catch {
    return undefined;
  }
}

async function main() {
  mkdirSync(benchDir, { recursive: true });
  log('Starting the Firestore emulator');
  const emulator = await startEmulator();
  const stopping = [() => emulator.stop()];
  try {
    await seed(emulator.host, emulator.projectId, seedFile);
    log('Building');
    const settings = {
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulator.projectId,
    };
    rmSync(webDir, { recursive: true, force: true });
    const started = Date.now();
    exportWeb(webDir, settings);
    log(`  web export as it ships in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    // The same build with source maps, for what fills the scripts only: a served export with
    // maps would have its service worker precache them. Built as scripts/export-web.mjs
    // builds, so that its scripts are the shipped ones, names and all.
    expoExport(
      'web',
      mapsDir,
      { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', ...settings },
      ['--source-maps'],
    );
    let android;
    if (withAndroid) {
      expoExport('android', androidDir, {});
      android = androidBundle();
    }
    const sizes = sizeReport(webDir, mapsDir);
    const unmapped = sizes.startup.filter(
      (script) => !existsSync(path.join(mapsDir, path.relative(webDir, `${script.file}.map`))),
    );
    if (unmapped.length > 0) {
      failures.push(
        `what fills the start-up scripts: no source map of the same build for ${unmapped.map((s) => s.name).join(', ')}`,
      );
    }
    writeStaticPages(staticDir, webDir);
    const app = await serveWeb(webDir, 0, { gzip: true });
    const baseline = await serveWeb(staticDir, 0, { gzip: true });
    stopping.push(app.close, baseline.close, closeBrowser);
    const pages = { home: `${baseline.url}/`, hymn: `${baseline.url}/chalisa_content_page.html` };

    log('First visits, until the service worker is done');
    const visits = await attempt('first visit bytes', () =>
      measureFirstVisits({ appUrl: `${app.url}/`, staticUrl: pages.home, webDir, runs: 3 }),
    );

    // Warm the browser itself (its processes, its fonts) before anything is timed.
    await coldAndWarm(pages.home, homeProbe);
    await coldAndWarm(`${app.url}/`, homeProbe);

    const loads = { app: { home: [], hymn: [] }, static: { home: [], hymn: [] } };
    const tapRuns = { app: [], static: [] };
    for (let run = 0; run < runs; run += 1) {
      log(`Loads and taps, run ${run + 1} of ${runs}`);
      // Alternate which side goes first, so that neither always follows the other.
      const order = run % 2 === 0 ? ['app', 'static'] : ['static', 'app'];
      for (const kind of order) {
        const home = kind === 'app' ? `${app.url}/` : pages.home;
        loads[kind].home.push(
          await attempt(`${kind} Home load`, () => coldAndWarm(home, homeProbe)),
        );
      }
      for (const kind of order) {
        const hymn = kind === 'app' ? `${app.url}/chalisa_content_page` : pages.hymn;
        loads[kind].hymn.push(
          await attempt(`${kind} hymn load`, () => coldAndWarm(hymn, hymnProbe)),
        );
      }
      for (const kind of order) {
        tapRuns[kind].push(await taps(kind === 'app' ? app.url : baseline.url, kind));
      }
    }

    const heap = [];
    for (let run = 0; run < heapRuns; run += 1) {
      log(`Heap over 200 pushes of About, run ${run + 1} of ${heapRuns}`);
      const measured = await attempt('heap', () => heapGrowth(app.url));
      if (measured) heap.push(measured);
    }

    log('Coverage at the first text');
    const unused = await attempt('coverage', () => unusedAtFirstText(app.url, sizes.startup));

    log('Database writes');
    const writes =
      (await attempt('database writes', () => writeToRow(app.url, emulator, runs))) ?? [];

    const otherApps = await measureOtherApps({ appUrl: app.url, emulator, log });

    const slow = await measureThrottled({ appUrl: app.url, pages, runs: slowRuns, log });

    let lighthouse;
    if (withLighthouse) {
      // Lighthouse starts a browser of its own each time: the benchmark's is closed first.
      await closeBrowser();
      lighthouse = await measureLighthouse({ appUrl: app.url, outDir: lighthouseDir, log });
    }

    printTable({
      sizes,
      loads,
      tapRuns,
      heap,
      android,
      writes,
      unused,
      visits,
      otherApps,
      slow,
      lighthouse,
    });
  } finally {
    for (const stop of stopping.reverse()) await stop();
  }
}

// ---------------------------------------------------------------------------------------
// The table

function printTable(measured) {
  const { sizes, loads, tapRuns, heap, android, writes, unused } = measured;
  const previous = previousResults();
  const rows = [];
  const results = { when: new Date().toISOString(), runs };
  const row = (figure, value, goal, met, note = '') => {
    rows.push([figure, value, goal, met === undefined ? '—' : met ? 'met' : 'not met', note]);
  };
  /** The lines that the families of figures beside this runner print below the table. */
  const sections = [];
  const table = { row, results, failures };

  const startupGzip = sizes.startup.reduce((sum, script) => sum + script.gzip, 0);
  results.startupGzip = startupGzip;
  row(
    'start-up JavaScript, gzipped (what `index.html` loads)',
    kib(startupGzip),
    '≤ 160 KiB',
    startupGzip <= 160 * 1024,
    `${sizes.startup.length} scripts: ${sizes.startup.map((s) => `${s.name.replace(/-[0-9a-f]{32}/, '')} ${kib(s.gzip)}`).join(', ')}` +
      (unused === undefined
        ? ''
        : `; ${(unused * 100).toFixed(0)} % of their characters had not run when Home's first text was painted`),
  );
  if (measured.visits) sections.push(...reportFirstVisits(measured.visits, table));

  /** The app's `mark` over the static page's `staticMark` (by default the same mark). */
  const loadRow = (figure, what, mark, goal, staticMark = mark) => {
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
        `paired median ${paired.toFixed(2)}×; the app's JavaScript over the network: ${kib(appBytes)} (gzipped)`,
      );
    }
  };
  loadRow("load → Home's first text", 'home', 'first text', 1.3);
  loadRow('load → the tab bar drawn and the app answers a tap', 'home', 'live', 2, 'first text');
  const barOnly = median(loads.app.home.map((pair) => pair?.cold.results['tab bar']));
  const barStatic = median(loads.static.home.map((pair) => pair?.cold.results['tab bar']));
  const tapAnswer = median(loads.app.home.map((pair) => pair?.cold.results['live from the tap']));
  const staticLive = median(loads.static.home.map((pair) => pair?.cold.results.live));
  rows.at(-2)[4] +=
    `; tab bar drawn at ${ms(barOnly)} (static ${ms(barStatic)}), a tap then on Profile answered in ${ms(tapAnswer)}; ` +
    `the static page answers its tap at ${ms(staticLive)}`;
  loadRow('`/chalisa_content_page` load → its last verse painted', 'hymn', 'last verse', 1.1);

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

  if (heap.length > 0) {
    const growth = median(heap.map((h) => h.after200.withoutCode / h.after10.withoutCode - 1));
    const at10 = median(heap.map((h) => h.after10.withoutCode));
    const at200 = median(heap.map((h) => h.after200.withoutCode));
    const used10 = median(heap.map((h) => h.after10.usedSize));
    const used200 = median(heap.map((h) => h.after200.usedSize));
    const dom = `${median(heap.map((h) => h.after10.domNodes))} → ${median(heap.map((h) => h.after200.domNodes))}`;
    results.heapGrowth = growth;
    row(
      'heap without compiled code after 200 vs 10 push/pop cycles of About',
      `${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %`,
      '≤ 5 %',
      growth <= 0.05,
      `${mib(at10)} → ${mib(at200)}, median of ${heap.length}; whole heap ${mib(used10)} → ${mib(used200)}; DOM nodes ${dom}; ${ms(median(heap.map((h) => h.cycleMs)))} a cycle`,
    );
  }

  if (!android && previous?.androidBytes !== undefined) {
    // Not built this time: keep the last measure for the next run to compare with.
    results.androidBytes = previous.androidBytes;
    results.androidWhen = previous.androidWhen ?? previous.when;
  }
  if (android) {
    const bytes = android.reduce((sum, file) => sum + file.bytes, 0);
    results.androidBytes = bytes;
    results.androidWhen = results.when;
    const before = previous?.androidBytes;
    row(
      'Android Hermes bundle',
      mib(bytes),
      '≤ 2.3 MiB',
      bytes <= 2.3 * 1024 * 1024,
      `${android.map((f) => f.name).join(', ')}` +
        (before === undefined
          ? ''
          : `; the last measure before (${previous.androidWhen ?? previous.when}): ${mib(before)}, now ${bytes - before >= 0 ? '+' : ''}${bytes - before} bytes`),
    );
  }

  const rowTimes = writes.map((w) => w.row);
  results.writeToRow = median(rowTimes);
  row(
    'database write → its row on Other apps',
    ms(median(rowTimes)),
    'report it',
    undefined,
    `the write sent from the page, to the painted row; the write itself answered in ${ms(median(writes.map((w) => w.acknowledged)))}`,
  );
  sections.push(...reportOtherApps(measured.otherApps, table));
  sections.push(...reportThrottled(measured.slow, table));
  if (measured.lighthouse) sections.push(...reportLighthouse(measured.lighthouse, table));

  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length), 6));
  const line = (cells) =>
    `| ${cells.map((c, i) => (i < 4 ? c.padEnd(widths[i]) : c)).join(' | ')} |`;
  console.log(
    `\nVandura speed, ${runs} runs each (medians), headless Chromium at ${viewport.width} × ${viewport.height}\n`,
  );
  console.log(line(['Figure', 'Measured', 'Goal', 'Status', 'Notes']));
  console.log(line(widths.map((w) => '-'.repeat(w)).concat('-----')));
  for (const r of rows) console.log(line(r));

  if (failures.length > 0) {
    console.log('\nNot measured (the run went on without them):');
    for (const failure of failures) console.log(`  ${failure}`);
  }
  for (const section of sections) console.log(section);
  printSizes(sizes, webDir);
  writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
}

const sizesOf = process.argv.find((arg) => arg.startsWith('--sizes-of='));
if (sizesOf) {
  // Only the sizes, of an export made before (with --source-maps for the origins).
  const dir = path.resolve(sizesOf.slice('--sizes-of='.length));
  const sizes = sizeReport(dir);
  const total = sizes.startup.reduce((sum, script) => sum + script.gzip, 0);
  console.log(`start-up JavaScript, gzipped: ${kib(total)}`);
  printSizes(sizes, dir);
} else {
  await main();
}
