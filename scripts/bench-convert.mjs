// How long the query layer takes to turn one result of 1,000 `other_apps` documents into a
// record list, with the web half of the Firestore seam (the shipping SDK's value types).
// Prints figures only:  node scripts/bench-convert.mjs [runs]

import { createRequire } from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import { loadTypeScript } from './typescript_loader.mjs';

const require = createRequire(import.meta.url);
loadTypeScript();

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const { toRecordList } = require(path.join(root, 'src/backend/backend.ts'));
const { OtherAppsRecord } = require(path.join(root, 'src/backend/schema/other_apps_record.ts'));
const { GeoPoint, Timestamp } = require('firebase/firestore');

const DOCUMENTS = 1_000;
const runs = Number(process.argv[2]) || 25;

function result(makeData) {
  return {
    docs: Array.from({ length: DOCUMENTS }, (_, index) => {
      const id = `app_${String(index).padStart(4, '0')}`;
      const data = makeData(index);
      return { ref: { id, path: `other_apps/${id}` }, data: () => data };
    }),
  };
}

const shapes = {
  // What the collection holds: a name and a link.
  'name + link': result((index) => ({
    app_name: `श्री राम स्तुति ${index}`,
    app_url: `https://play.google.com/store/apps/details?id=com.sumerinapps.app${index}`,
  })),
  // The same with the kinds that need converting: a timestamp, a point, a dotted key, a nested map.
  'name + link + extras': result((index) => ({
    app_name: `शिव चालीसा ${index}`,
    app_url: `https://play.google.com/store/apps/details?id=com.sumerinapps.app${index}`,
    updated: new Timestamp(1_700_000_000 + index, 123_456_789),
    where: new GeoPoint(25.3, 83),
    'stats.installs': index,
    meta: { tags: ['bhakti', 'aarti'], firestoreUtilData: { x: 1 } },
  })),
};

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

console.log(
  `Converting one result of ${DOCUMENTS} other_apps documents, ${runs} runs after 5 warm-up runs (Node ${process.version})`,
);
for (const [name, snapshot] of Object.entries(shapes)) {
  for (let i = 0; i < 5; i += 1) toRecordList(snapshot, OtherAppsRecord.fromSnapshot);
  const times = [];
  let records = 0;
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    records = toRecordList(snapshot, OtherAppsRecord.fromSnapshot).length;
    times.push(performance.now() - start);
  }
  console.log(
    `  ${name.padEnd(22)} median ${median(times).toFixed(2)} ms  (min ${Math.min(...times).toFixed(2)}, max ${Math.max(...times).toFixed(2)})  ${records} records`,
  );
}
