// The Android Hermes bundle: its bytes, beside the last measure that the results file keeps
// (a run without the Android build keeps the last measure for the next run to compare with).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expoExport, filesUnder, mib } from './common.mjs';

/** Exports the Android app into `outDir`; resolves with the Hermes bundle's files and bytes. */
export function measureAndroidBundle(outDir) {
  expoExport('android', outDir, {});
  const files = filesUnder(path.join(outDir, '_expo', 'static', 'js', 'android'), '.hbc');
  if (files.length === 0) throw new Error('the Android export holds no Hermes bundle (.hbc)');
  return files.map((file) => ({ name: path.basename(file), bytes: readFileSync(file).length }));
}

/** The table's row of the bundle, if it was built; `previous` is the last run's results. */
export function reportAndroidBundle(android, { row, results }, previous) {
  if (!android && previous?.androidBytes !== undefined) {
    // Not built this time: keep the last measure for the next run to compare with.
    results.androidBytes = previous.androidBytes;
    results.androidWhen = previous.androidWhen ?? previous.when;
  }
  if (!android) return;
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
