// How much of the start-up JavaScript has run by Home's first text: the page loaded with V8's
// block coverage on, taken as soon as the page has noted the text.
import { readFileSync } from 'node:fs';

import { attempt, homeMarks, timingContext } from './common.mjs';
import { probeScript } from './probe.mjs';

/** The part of the start-up scripts' characters that had not run by Home's first text. */
async function unusedAtFirstText(base, startup) {
  const context = await timingContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true });
    await page.addInitScript(probeScript, { marks: [homeMarks[0]] });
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

/** The start-up scripts' part not run by Home's first text, or undefined if it failed. */
export function measureStartupCoverage({ appUrl, startup, log }) {
  log('Coverage at the first text');
  return attempt('coverage', () => unusedAtFirstText(appUrl, startup));
}
