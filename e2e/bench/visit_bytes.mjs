// What a first visit to Home costs in bytes: every file the host sends, from the page's first
// request until the service worker has taken over its precache and the network has been quiet
// for 3 s (30 s at the most), each file counted once, as sent: the bench's server gzips text,
// as a static host does. The browser context's request events include the service worker's
// own requests (Chromium reports them there); the precache list in the export's sw.js shows
// that they were counted. Database traffic (another origin) is counted apart.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { browser } from '../../scripts/browser.mjs';
import { kib, median, mib, viewport } from './common.mjs';

const quietMs = 3000;
const longestMs = 30000;

const kinds = [
  ['HTML', ['.html']],
  ['JavaScript', ['.js']],
  ['fonts', ['.woff2', '.woff', '.ttf', '.otf']],
  ['pictures', ['.png', '.webp', '.jpg', '.jpeg', '.gif', '.svg', '.ico']],
  ['audio', ['.mp3', '.m4a', '.ogg', '.wav']],
  ['JSON', ['.json', '.webmanifest']],
  ['WebAssembly', ['.wasm']],
];

/** A file's kind, from its address (an address without an extension is a page). */
function kindOf(pathname, type = '') {
  const extension = path.extname(pathname).toLowerCase();
  if (extension === '' && type.startsWith('text/html')) return 'HTML';
  return kinds.find(([, endings]) => endings.includes(extension))?.[0] ?? 'other';
}

/**
 * The addresses that the export's service worker precaches, from its sw.js: the entries with a
 * revision. The files it stores on first use are listed there too, without one.
 */
function precachedAddresses(webDir) {
  const worker = readFileSync(path.join(webDir, 'sw.js'), 'utf8');
  return [...worker.matchAll(/"revision":[^,]+,"url":"([^"]+)"/g)].map(
    ([, url]) => `/${url.replace(/^\//, '')}`,
  );
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves with true once the page's service worker is activated (its precache is then
 * complete), or with false after `ms`.
 */
async function workerActivated(page, ms) {
  let timer;
  const late = new Promise((resolve) => (timer = setTimeout(() => resolve(false), ms)));
  const activated = page.evaluate(() =>
    navigator.serviceWorker.ready.then(
      (registration) =>
        new Promise((resolve) => {
          const worker = registration.active;
          if (worker.state === 'activated') resolve(true);
          else
            worker.addEventListener('statechange', () => {
              if (worker.state === 'activated') resolve(true);
            });
        }),
    ),
  );
  // The page closes with the context, which ends a wait that was given up.
  activated.catch(() => undefined);
  try {
    return await Promise.race([activated, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One first visit to `url` in a new browser context. Resolves with the files the host sent
 * (`{ address, kind, bytes, byWorker }`), the other origins' requests, and how long the service
 * worker took to be activated (undefined for a page without one, or past the 30 s).
 */
async function oneVisit(url, { serviceWorker }) {
  const { origin } = new URL(url);
  const context = await (await browser()).newContext({ viewport });
  const files = new Map();
  const elsewhere = { requests: 0, bytes: 0 };
  let pending = 0;
  let last = Date.now();
  const ownOrigin = (request) => new URL(request.url()).origin === origin;
  context.on('request', (request) => {
    if (!ownOrigin(request)) {
      elsewhere.requests += 1;
      return;
    }
    pending += 1;
    last = Date.now();
  });
  const settled = (request) => {
    if (!ownOrigin(request)) return;
    pending -= 1;
    last = Date.now();
  };
  context.on('requestfailed', settled);
  context.on('requestfinished', async (request) => {
    try {
      if (!ownOrigin(request)) {
        const sizes = await request.sizes();
        elsewhere.bytes += Math.max(0, sizes.responseBodySize);
        return;
      }
      const { pathname, search } = new URL(request.url());
      // A second ask for an address (a hashed file, by the worker after the page) is
      // answered by the HTTP cache: the host sent it once.
      if (files.has(pathname + search)) return;
      files.set(pathname + search, undefined);
      const response = await request.response();
      if (!response) return;
      const length = response.headers()['content-length'];
      const bytes = length !== undefined ? Number(length) : (await response.body()).length;
      files.set(pathname + search, {
        address: pathname,
        kind: kindOf(pathname, response.headers()['content-type']),
        bytes,
        byWorker: request.serviceWorker() !== null,
      });
    } catch {
      // A body the browser has already let go of (an aborted request) counts nothing.
    } finally {
      settled(request);
    }
  });
  try {
    const started = Date.now();
    const page = await context.newPage();
    await page.goto(url);
    let workerMs;
    if (serviceWorker) {
      if (await workerActivated(page, longestMs - (Date.now() - started))) {
        workerMs = Date.now() - started;
      }
    }
    while ((pending > 0 || Date.now() - last < quietMs) && Date.now() - started < longestMs) {
      await sleep(100);
    }
    const sent = [...files.values()].filter((file) => file !== undefined);
    return { files: sent, elsewhere, workerMs, quiet: pending === 0 };
  } finally {
    await context.close();
  }
}

const total = (visit) => visit.files.reduce((sum, file) => sum + file.bytes, 0);

/** `runs` first visits of the app and of the static page, each in a new context. */
export async function measureFirstVisits({ appUrl, staticUrl, webDir, runs }) {
  const app = [];
  const baseline = [];
  for (let run = 0; run < runs; run += 1) {
    app.push(await oneVisit(appUrl, { serviceWorker: true }));
    baseline.push(await oneVisit(staticUrl, { serviceWorker: false }));
  }
  return { app, baseline, precached: precachedAddresses(webDir) };
}

/** The visit whose total is the median one. */
function medianVisit(visits) {
  const totals = visits.map(total);
  const middle = median(totals);
  return visits[totals.findIndex((value) => value >= middle)] ?? visits[0];
}

function byKind(files) {
  const sums = new Map();
  for (const file of files) {
    const [count, bytes] = sums.get(file.kind) ?? [0, 0];
    sums.set(file.kind, [count + 1, bytes + file.bytes]);
  }
  return [...sums].sort((a, b) => b[1][1] - a[1][1]);
}

/** The table's row, and the lines printed below the table. */
export function reportFirstVisits({ app, baseline, precached }, { row, results, failures }) {
  const visit = medianVisit(app);
  const bytes = total(visit);
  const staticBytes = median(baseline.map(total));
  const seen = new Set(visit.files.map((file) => file.address));
  const missing = precached.filter((address) => !seen.has(address));
  if (missing.length > 0) {
    failures.push(
      `first visit: ${missing.length} of the ${precached.length} precached files were not seen: ${missing.slice(0, 5).join(', ')}`,
    );
  }
  const byWorker = visit.files.filter((file) => file.byWorker);
  results.firstVisitBytes = bytes;
  row(
    'first visit to Home, bytes the host sends (service worker allowed to finish)',
    mib(bytes),
    '≤ 1.0 MiB',
    bytes <= 1024 * 1024,
    `median of ${app.length} (${app.map((v) => mib(total(v))).join(', ')}); ${visit.files.length} files, ` +
      `${byWorker.length} of them (${kib(byWorker.reduce((sum, f) => sum + f.bytes, 0))}) asked for by the service worker` +
      (visit.workerMs === undefined
        ? ', which was not activated within 30 s'
        : `, activated at ${(visit.workerMs / 1000).toFixed(1)} s`) +
      (visit.quiet ? '' : '; the network was still busy at 30 s') +
      `; the precache's ${precached.length} files ${missing.length === 0 ? 'all in the list' : `in the list but ${missing.length}`}` +
      `; static page: ${kib(staticBytes)}` +
      (visit.elsewhere.requests > 0
        ? `; besides, ${visit.elsewhere.requests} requests to the database (${kib(visit.elsewhere.bytes)}, not counted)`
        : ''),
  );
  const lines = ['', 'First visit to Home by kind (text gzipped, as the host sends it):'];
  for (const [kind, [count, sum]] of byKind(visit.files)) {
    lines.push(`  ${kib(sum).padStart(11)}  ${String(count).padStart(3)} × ${kind}`);
  }
  lines.push('  largest files:');
  for (const file of [...visit.files].sort((a, b) => b.bytes - a.bytes).slice(0, 8)) {
    const who = file.byWorker ? ' (service worker)' : '';
    lines.push(`  ${kib(file.bytes).padStart(11)}  ${file.address}${who}`);
  }
  return lines;
}
