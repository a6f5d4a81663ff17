// Drives Debian's Chromium (found on PATH, or given by CHROMIUM_PATH) with playwright-core
// against the served web build, and collects the app's console lines: for the browser tests and
// benchmarks in e2e/ and for the scripts that take pictures of the app.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium was not found: install Debian package "chromium" or set CHROMIUM_PATH');
}

let browserPromise;

export function browser() {
  browserPromise ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browserPromise;
}

export async function closeBrowser() {
  if (browserPromise) await (await browserPromise).close();
  browserPromise = undefined;
}

/** The base address of the served app (set by e2e/run.mjs). */
export function baseUrl(kind = 'E2E_BASE_URL') {
  const url = process.env[kind];
  if (!url) throw new Error(`${kind} is not set: run the browser tests through e2e/run.mjs`);
  return url;
}

/**
 * A new phone-sized page that records the console lines it prints. `lines` holds every line;
 * `waitForLine(predicate)` resolves with the first line (already seen or coming) that matches.
 * `contextOptions` go to the browser context (such as `serviceWorkers: 'block'`).
 */
export async function openPage(
  path = '/',
  { base = baseUrl(), width = 360, height = 800, beforeGoto, contextOptions = {} } = {},
) {
  const context = await (
    await browser()
  ).newContext({
    viewport: { width, height },
    ...contextOptions,
  });
  const page = await context.newPage();
  const lines = [];
  const waiters = [];
  page.on('console', (message) => {
    const text = message.text();
    lines.push(text);
    for (const waiter of [...waiters]) {
      if (waiter.predicate(text)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(text);
      }
    }
  });
  page.on('pageerror', (error) => lines.push(`pageerror ${error.message}`));
  if (beforeGoto) await beforeGoto(page);
  await page.goto(base + path);
  function waitForLine(predicate, timeout = 10000) {
    const seen = lines.find(predicate);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const waiter = { predicate, resolve };
      waiters.push(waiter);
      setTimeout(() => {
        const at = waiters.indexOf(waiter);
        if (at >= 0) {
          waiters.splice(at, 1);
          reject(
            new Error(`no console line matched within ${timeout} ms; lines: ${lines.join(' | ')}`),
          );
        }
      }, timeout);
    });
  }

  return {
    page,
    lines,
    close: () => context.close(),
    /**
     * Resolves once the app has taken the drawn page over and shown its first screen (its
     * `screen_view`): before that, the drawn controls are there but do not answer yet.
     */
    live(timeout = 20000) {
      return waitForLine((line) => line.startsWith('analytics screen_view '), timeout);
    },
    waitForLine,
  };
}

/** The analytics events printed so far, in order, as { name, parameters }. */
export function analyticsEvents(lines) {
  return lines
    .filter((line) => line.startsWith('analytics '))
    .map((line) => {
      const rest = line.slice('analytics '.length);
      const space = rest.indexOf(' ');
      return { name: rest.slice(0, space), parameters: JSON.parse(rest.slice(space + 1)) };
    });
}

export function screenViews(lines) {
  return analyticsEvents(lines)
    .filter((event) => event.name === 'screen_view')
    .map((event) => event.parameters.screen_name);
}

/** Waits until the console has printed `count` lines matching the predicate. */
export async function waitForCount(lines, predicate, count, timeout = 10000) {
  const deadline = Date.now() + timeout;
  while (lines.filter(predicate).length < count) {
    if (Date.now() > deadline) {
      throw new Error(`expected ${count} matching lines; lines: ${lines.join(' | ')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Polls `read` until `check` accepts its value; fails with the last value seen. */
export async function eventually(read, check, what, timeout = 8000) {
  const deadline = Date.now() + timeout;
  let value;
  while (Date.now() < deadline) {
    value = await read();
    if (check(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.fail(`${what}: last seen ${JSON.stringify(value)}`);
}
