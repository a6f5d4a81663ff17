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
// every address. Each family of figures is a module beside this runner, which measures them in
// turn and prints what they report. Timings are taken in the page (see e2e/bench/probe.mjs)
// and are medians; the machines this runs on are shared, so the loads are read as ratios to
// the static pages.
//
//   node e2e/bench/run.mjs [--runs=9] [--heap-runs=5] [--slow-runs=3] [--no-android]
//                          [--no-lighthouse]
//   node e2e/bench/run.mjs --sizes-of=<web export>  the JavaScript sizes of an export, nothing else
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { closeBrowser } from '../../scripts/browser.mjs';
import { exportWeb } from '../../scripts/export-web.mjs';
import { cacheRoot, projectRoot } from '../../scripts/expo_env.mjs';
import { seed, startEmulator } from '../../scripts/firestore-emulator.mjs';
import { serveWeb } from '../../scripts/serve-web.mjs';
import { measureAndroidBundle, reportAndroidBundle } from './android_bundle.mjs';
import { attempt, failures, kib, log, viewport } from './common.mjs';
import { measureDatabaseWrites, reportDatabaseWrites } from './database_write.mjs';
import { measureHeap, reportHeap } from './heap.mjs';
import { measureLighthouse, reportLighthouse } from './lighthouse.mjs';
import { measureLoads, newLoads, reportLoads, warmUp } from './loads.mjs';
import { measureOtherApps, reportOtherApps } from './other_apps.mjs';
import {
  checkMapped,
  exportWithSourceMaps,
  printSizes,
  reportStartup,
  sizeReport,
} from './script_sizes.mjs';
import { measureStartupCoverage } from './startup_coverage.mjs';
import { writeStaticPages } from './static_pages.mjs';
import { measureTaps, newTapRuns, reportTaps } from './taps.mjs';
import { measureThrottled, reportThrottled } from './throttled.mjs';
import { measureFirstVisits, reportFirstVisits } from './visit_bytes.mjs';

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
    exportWithSourceMaps(mapsDir, settings);
    const android = withAndroid ? measureAndroidBundle(androidDir) : undefined;
    const sizes = sizeReport(webDir, mapsDir);
    checkMapped(sizes, webDir, mapsDir, failures);
    writeStaticPages(staticDir, webDir);
    const app = await serveWeb(webDir, 0, { gzip: true });
    const baseline = await serveWeb(staticDir, 0, { gzip: true });
    stopping.push(app.close, baseline.close, closeBrowser);
    const pages = { home: `${baseline.url}/`, hymn: `${baseline.url}/chalisa_content_page.html` };

    log('First visits, until the service worker is done');
    const visits = await attempt('first visit bytes', () =>
      measureFirstVisits({ appUrl: `${app.url}/`, staticUrl: pages.home, webDir, runs: 3 }),
    );

    await warmUp({ appUrl: app.url, pages });
    const loads = newLoads();
    const tapRuns = newTapRuns();
    for (let run = 0; run < runs; run += 1) {
      log(`Loads and taps, run ${run + 1} of ${runs}`);
      // Alternate which side goes first, so that neither always follows the other.
      const order = run % 2 === 0 ? ['app', 'static'] : ['static', 'app'];
      await measureLoads(loads, { appUrl: app.url, pages, order });
      await measureTaps(tapRuns, { appUrl: app.url, staticUrl: baseline.url, order });
    }

    const heap = await measureHeap({ appUrl: app.url, runs: heapRuns, log });
    const unused = await measureStartupCoverage({ appUrl: app.url, startup: sizes.startup, log });
    const writes = await measureDatabaseWrites({ appUrl: app.url, emulator, count: runs, log });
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

/**
 * The table, in the families' order, then what could not be measured and the lines that the
 * families print below the table. Each family's report adds its rows through `table.row` and
 * its figures to `table.results` (kept for the next run); some return lines for below.
 */
function printTable(measured) {
  const previous = previousResults();
  const rows = [];
  const results = { when: new Date().toISOString(), runs };
  const row = (figure, value, goal, met, note = '') => {
    rows.push([figure, value, goal, met === undefined ? '—' : met ? 'met' : 'not met', note]);
  };
  const table = { row, results, failures };
  const sections = [];

  reportStartup(measured.sizes, measured.unused, table);
  if (measured.visits) sections.push(...reportFirstVisits(measured.visits, table));
  reportLoads(measured.loads, table);
  reportTaps(measured.tapRuns, table);
  reportHeap(measured.heap, table);
  reportAndroidBundle(measured.android, table, previous);
  reportDatabaseWrites(measured.writes, table);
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
  printSizes(measured.sizes, webDir);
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
