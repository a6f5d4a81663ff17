// A database write to its row: on the Other apps page, the page itself writes a document
// through the emulator's REST interface and notes the time from just before the request to the
// frame that shows the new row; the live query brings it.
import { deleteDocument } from '../../scripts/firestore-emulator.mjs';
import { timedWrite } from '../other_apps.helpers.mjs';
import { attempt, median, ms, openSettled, timingContext } from './common.mjs';

/** One page, `count` writes, each of a new app; the apps are deleted afterwards. */
async function writeToRow(base, emulator, count) {
  const context = await timingContext();
  const page = await openSettled(context, `${base}/other_apps`, {
    selector: '[data-testid="other-app-row"]',
  });
  const values = [];
  try {
    for (let i = 0; i < count; i += 1) {
      // The new rows come after the seed's, below the screen's edge: any painted row counts.
      values.push(
        await timedWrite(page, `bench_${i}`, `बेंचमार्क ${i}`, {
          database: emulator,
          inViewport: false,
        }),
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

/** `count` writes on one page; none where the page failed. */
export async function measureDatabaseWrites({ appUrl, emulator, count, log }) {
  log('Database writes');
  return (await attempt('database writes', () => writeToRow(appUrl, emulator, count))) ?? [];
}

/** The table's row of the writes. */
export function reportDatabaseWrites(writes, { row, results }) {
  const rowTimes = writes.map((w) => w.row);
  results.writeToRow = median(rowTimes);
  row(
    'database write → its row on Other apps',
    ms(median(rowTimes)),
    'report it',
    undefined,
    `the write sent from the page, to the painted row; the write itself answered in ${ms(median(writes.map((w) => w.acknowledged)))}`,
  );
}
