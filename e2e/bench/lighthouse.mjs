// Lighthouse (npm's `lighthouse`, its mobile defaults: a simulated slow 4G line and a 4× slower
// processor, so that its scores hold across machines better than raw timings) on every address
// of the app, with Debian's Chromium. Home and the hymn page are run 3 times (medians), the
// others once. The app is served as a static host serves it (gzipped, hashed files kept for
// good) with the database's emulator running, so that neither counts against it.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expoEnv, projectRoot } from '../../scripts/expo_env.mjs';
import { findChromium } from '../../scripts/browser.mjs';
import { attempt, median, ms, seconds } from './common.mjs';
import { screens } from './screens.mjs';

const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
const medianOf3 = new Set(['/', '/chalisa_content_page']);

// The app's fixed palette puts its maroon on its saffron and on the Other apps rows' amber,
// where the design fixes them (as the accessibility test allows): the only contrast findings
// that do not count against the accessibility goal.
const maroon = '#a84242';
const ambers = ['#ffc24a', '#f1cc80'];

function chromeFlags() {
  const flags = [
    '--headless=new',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-sync',
  ];
  // Chromium's sandbox does not start for root (Playwright leaves it off for the same reason).
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags.join(' ');
}

/** One Lighthouse run of `url`, its report written to `outFile`; resolves with the report. */
function runOnce(url, outFile) {
  return new Promise((resolve, reject) => {
    // Not spawnSync: the app's server runs in this process and must go on answering.
    const child = spawn(
      'npx',
      [
        'lighthouse',
        url,
        '--output=json',
        `--output-path=${outFile}`,
        `--only-categories=${categories.join(',')}`,
        `--chrome-flags=${chromeFlags()}`,
        '--quiet',
      ],
      {
        cwd: projectRoot,
        env: expoEnv({ CHROME_PATH: findChromium() }),
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`lighthouse exited with ${code}: ${errors.trim().split('\n').at(-1)}`));
        return;
      }
      const report = JSON.parse(readFileSync(outFile, 'utf8'));
      if (report.runtimeError) reject(new Error(`lighthouse: ${report.runtimeError.message}`));
      else resolve(report);
    });
  });
}

const isPalettePair = (explanation = '') => {
  const colours = /foreground color: (#[0-9a-f]{6}), background color: (#[0-9a-f]{6})/i.exec(
    explanation,
  );
  if (!colours) return false;
  const pair = [colours[1].toLowerCase(), colours[2].toLowerCase()];
  return pair.includes(maroon) && ambers.some((amber) => pair.includes(amber));
};

/** The figures of one report: scores out of 100, the two timings, and what lost points. */
function figuresOf(report) {
  const scores = Object.fromEntries(
    categories.map((id) => [id, Math.round((report.categories[id]?.score ?? NaN) * 100)]),
  );
  const lost = {};
  let beyondPalette = false;
  for (const id of categories.slice(1)) {
    lost[id] = report.categories[id].auditRefs
      .filter((ref) => ref.weight > 0)
      .map((ref) => report.audits[ref.id])
      .filter((audit) => audit.score !== null && audit.score < 1)
      .map((audit) => audit.id);
  }
  for (const id of lost.accessibility) {
    const items = report.audits[id].details?.items ?? [];
    if (id !== 'color-contrast' || !items.every((item) => isPalettePair(item.node?.explanation)))
      beyondPalette = true;
  }
  return {
    scores,
    lcp: report.audits['largest-contentful-paint']?.numericValue,
    tbt: report.audits['total-blocking-time']?.numericValue,
    lost,
    beyondPalette,
  };
}

/** Every address: `{ address, runs: [figures…] }` (no runs where Lighthouse failed). */
export async function measureLighthouse({ appUrl, outDir, log }) {
  mkdirSync(outDir, { recursive: true });
  const measured = [];
  for (const { address } of screens) {
    const count = medianOf3.has(address) ? 3 : 1;
    const runs = [];
    for (let run = 0; run < count; run += 1) {
      log(`Lighthouse ${address}, run ${run + 1} of ${count}`);
      const name = `${address.slice(1) || 'home'}-${run + 1}.json`;
      const report = await attempt(`Lighthouse ${address}`, () =>
        runOnce(`${appUrl}${address}`, path.join(outDir, name)),
      );
      if (report) runs.push(figuresOf(report));
    }
    measured.push({ address, runs });
  }
  return measured;
}

/** An address's medians over its runs. */
function summary({ address, runs }) {
  const at = (pick) => median(runs.map(pick));
  const lost = (id) => [...new Set(runs.flatMap((run) => run.lost[id]))];
  return {
    address,
    count: runs.length,
    scores: Object.fromEntries(categories.map((id) => [id, at((run) => run.scores[id])])),
    lcp: at((run) => run.lcp),
    tbt: at((run) => run.tbt),
    lost: Object.fromEntries(categories.slice(1).map((id) => [id, lost(id)])),
    beyondPalette: runs.some((run) => run.beyondPalette),
  };
}

/** The table's rows, and the lines printed below the table. */
export function reportLighthouse(measured, { row, results }) {
  const all = measured.map(summary).filter((entry) => entry.count > 0);
  results.lighthouse = all.map(({ address, scores, lcp, tbt }) => ({ address, scores, lcp, tbt }));
  const lowest = (id) =>
    all.reduce((worst, entry) => (entry.scores[id] < worst.scores[id] ? entry : worst), all[0]);
  const score = (entry, id) => (entry ? String(entry.scores[id]) : 'not measured');
  const where = (entry, id) => (entry ? `${entry.scores[id]} (${entry.address})` : 'not measured');
  const complete = `${all.length} of ${measured.length} addresses measured`;

  for (const address of medianOf3) {
    const entry = all.find((e) => e.address === address);
    row(
      `Lighthouse performance, ${address === '/' ? 'Home' : `\`${address}\``}`,
      score(entry, 'performance'),
      '≥ 95',
      entry !== undefined && entry.scores.performance >= 95,
      entry
        ? `median of ${entry.count}; largest contentful paint ${seconds(entry.lcp)}, total blocking time ${ms(entry.tbt)}`
        : '',
    );
  }
  const slowest = lowest('performance');
  row(
    'Lighthouse performance, every address',
    `lowest ${where(slowest, 'performance')}`,
    '≥ 90',
    all.length === measured.length && slowest?.scores.performance >= 90,
    complete,
  );
  const a11y = lowest('accessibility');
  const beyond = all.filter((entry) => entry.beyondPalette);
  row(
    'Lighthouse accessibility, every address',
    `lowest ${where(a11y, 'accessibility')}`,
    '100 but for the fixed palette’s contrast',
    all.length === measured.length && beyond.length === 0,
    `${complete}; ` +
      (beyond.length === 0
        ? "nothing lost beyond the palette's contrast"
        : `lost beyond the palette's contrast on ${beyond.map((e) => e.address).join(', ')}: ${losses('accessibility')}`),
  );
  /** Which audits lost points in a category, each with the addresses where it did. */
  const losses = (id) => {
    const seen = new Map();
    for (const entry of all) {
      for (const audit of entry.lost[id]) seen.set(audit, [...(seen.get(audit) ?? []), entry]);
    }
    return [...seen]
      .map(([audit, entries]) => {
        const on = entries.length === all.length ? 'every address' : entries.map((e) => e.address);
        return `${audit} on ${[on].flat().join(', ')}`;
      })
      .join('; ');
  };
  for (const [id, name] of [
    ['best-practices', 'best practices'],
    ['seo', 'SEO'],
  ]) {
    const worst = lowest(id);
    const lost = losses(id);
    row(
      `Lighthouse ${name}, every address`,
      `lowest ${where(worst, id)}`,
      '100',
      all.length === measured.length && worst?.scores[id] === 100,
      lost === '' ? complete : `${complete}; points lost: ${lost}`,
    );
  }

  const lines = [
    '',
    'Lighthouse (mobile defaults) by address: performance, accessibility, best practices, SEO, largest contentful paint, total blocking time',
  ];
  for (const entry of measured.map(summary)) {
    const cells =
      entry.count === 0
        ? ['not measured']
        : [
            ...categories.map((id) => String(entry.scores[id]).padStart(3)),
            seconds(entry.lcp).padStart(8),
            ms(entry.tbt).padStart(8),
            entry.count > 1 ? `(median of ${entry.count})` : '',
          ];
    lines.push(`  ${entry.address.padEnd(22)} ${cells.join('  ')}`.trimEnd());
  }
  return lines;
}
