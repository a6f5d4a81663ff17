// The Other apps page under a live database: opening, a write to its row and the heap over
// 1,000 writes, at 20, 200 and 2,000 apps. The figures are taken by other_apps.bench.mjs,
// which also runs alone (`node e2e/run.mjs --bench other_apps`); here it runs against the
// benchmark's own server and emulator, and its lines go below the table.
import { spawn } from 'node:child_process';

import { expoEnv, projectRoot } from '../../scripts/expo_env.mjs';

const benchFile = 'e2e/bench/other_apps.bench.mjs';

// The lines the benchmark prints for its figures (a test runner's mark before them is left out).
const figureLine = /^(?:[ℹ#]\s*)?(\d[\d,]* apps:|heap after)/;

/** Runs the benchmark file; resolves with its figure lines, or undefined if it failed. */
export function measureOtherApps({ appUrl, emulator, log }) {
  log('Other apps at 20, 200 and 2,000 apps');
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--test', '--test-reporter=spec', '--test-concurrency=1', benchFile],
      {
        cwd: projectRoot,
        stdio: ['ignore', 'pipe', 'inherit'],
        env: {
          ...expoEnv(),
          E2E_BASE_URL: appUrl,
          E2E_FIRESTORE_HOST: emulator.host,
          E2E_PROJECT_ID: emulator.projectId,
        },
      },
    );
    let output = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stderr.write(chunk);
    });
    child.on('exit', (status) => {
      const lines = output
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => figureLine.test(line))
        .map((line) => line.replace(/^[ℹ#]\s*/, ''));
      resolve(status === 0 ? lines : undefined);
    });
  });
}

/** The section below the table; a failed run is listed with the figures not measured. */
export function reportOtherApps(lines, { failures }) {
  if (lines === undefined) {
    failures.push(`Other apps at many apps: ${benchFile} failed (its output is above)`);
    return [];
  }
  return [
    '\nOther apps under a live database (goals: heap ≤ 2× the fresh page; at 2,000 apps a write shows within 300 ms, and the page opens within 1.5× its time at 20):',
    ...lines.map((line) => `  ${line}`),
  ];
}
