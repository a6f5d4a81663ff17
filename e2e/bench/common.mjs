// What the benchmark's parts share: the phone-sized viewport, the texts and controls they wait
// for, a load timed in the page, a page opened and settled, an Expo export, medians, the units
// the table prints and the list of what could not be measured.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { browser } from '../../scripts/browser.mjs';
import { expoEnv, projectRoot } from '../../scripts/expo_env.mjs';
import { probeScript } from './probe.mjs';

export const viewport = { width: 360, height: 800 };

export const homeText = '| जय हनुमान |';
export const lastVerse = 'हृदय बसहु सुर भूप॥';
export const tabSelector = '[role="tab"]';
export const templeTab = '[role="tab"][aria-label="Temple"]';
export const templeShown = { selector: '[data-testid="temple-scene"]', inViewport: true };

/** Home's first text and its tab bar, each in view. */
export const homeMarks = [
  { name: 'first text', text: homeText, inViewport: true },
  { name: 'tab bar', selector: tabSelector, count: 3, inViewport: true },
];
export const hymnProbe = { marks: [{ name: 'last verse', text: lastVerse }] };

export const aboutRow = '[aria-label="About Us"]';
export const aboutShown = { text: 'हमारे बारे में', inViewport: true };
export const aboutRowShown = { selector: aboutRow, inViewport: true };

/**
 * A new phone-sized browser context without service workers: the timed loads, taps and heaps
 * are the page's own, with no precache coming down beside them at a moment of its choosing.
 * (The first visit's bytes are counted with the worker.)
 */
export async function timingContext() {
  return (await browser()).newContext({ viewport, serviceWorkers: 'block' });
}

export const log = (line) => process.stderr.write(`${line}\n`);

/** The median of the values that were measured (NaN when none was). */
export function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
export const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
export const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'not measured');
export const seconds = (value) =>
  Number.isFinite(value) ? `${(value / 1000).toFixed(2)} s` : 'not measured';

/** What could not be measured, and why; the run goes on without it. */
export const failures = [];

export async function attempt(what, measure) {
  try {
    return await measure();
  } catch (error) {
    const reason = String(error?.message ?? error).split('\n')[0];
    failures.push(`${what}: ${reason}`);
    log(`  ${what} failed: ${reason}`);
    return undefined;
  }
}

/**
 * Loads `url` in a new page of `context` and resolves with the page's marks (milliseconds from
 * the start of navigation) and the bytes of JavaScript that came over the network.
 * `beforeGoto` prepares the page first (its network conditions, say); `waitUntil` is what
 * the navigation itself waits for (Playwright's), before the marks are awaited.
 */
export async function load(
  context,
  url,
  probe,
  { timeout = 30000, waitUntil = 'load', beforeGoto } = {},
) {
  const page = await context.newPage();
  await beforeGoto?.(page);
  await page.addInitScript(probeScript, probe);
  await page.goto(url, { timeout, waitUntil });
  await page.waitForFunction(() => window.__bench?.done(), null, { timeout });
  const { results, transferred } = await page.evaluate(() => ({
    results: { ...window.__bench.results },
    transferred: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
      .reduce((sum, entry) => sum + entry.transferSize, 0),
  }));
  return { page, results, transferred };
}

/** The files under `dir` (at any depth) whose names end with `ending`. */
export function filesUnder(dir, ending) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ending))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** A new page of `context` at `url`, once `ready` holds and the page has settled. */
export async function openSettled(context, url, ready) {
  const page = await context.newPage();
  await page.addInitScript(probeScript, {});
  await page.goto(url);
  await page.waitForFunction((condition) => window.__bench.holds(condition), ready, {
    timeout: 30000,
  });
  await page.evaluate(() => window.__bench.settle());
  return page;
}

/** `expo export` for `platform` into a fresh `outDir`, with the build settings given. */
export function expoExport(platform, outDir, settings, extra = []) {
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
