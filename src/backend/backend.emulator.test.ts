// The query layer with the shipping web SDK against Google's Cloud Firestore emulator. Each
// database is a real emulator that this file starts and stops; documents are written through
// the emulator's REST API, as someone filling the database would.

import path from 'node:path';

import {
  clear,
  deleteDocument,
  seed,
  startEmulator,
  writeDocument,
  type RunningEmulator,
} from '../../scripts/firestore-emulator.mjs';
import type * as WebApp from 'firebase/app';
import type * as WebFirestore from 'firebase/firestore';

import type * as FirebaseApp from '../platform/firebase_app';
import type * as Backend from './backend';

// What the query layer keeps on the device: Node has no browser storage, so it is kept in
// memory here, afresh with each start of the app.
jest.mock('../platform/device_storage', () =>
  jest.requireActual('../platform/device_storage/testing'),
);

const scripts = path.join(__dirname, '..', '..', 'scripts');
const storeLink = 'https://play.google.com/store/apps/details?id=com.sumerinapps.vandura';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Checks the condition before the clock, so one that already holds returns without waiting.
 * Otherwise it looks again every 20 ms and throws, naming `what`, once the timeout has passed.
 */
async function until(condition: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  for (const started = Date.now(); !condition(); await sleep(20)) {
    if (Date.now() - started > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
  }
}

/** Long enough for the emulator to deliver a result that was coming. */
const quietPeriod = () => sleep(1_000);

interface AppUnderTest {
  backend: typeof Backend;
  shutdown(): Promise<void>;
}

// A fresh copy of the app's modules (and of the SDK) connected to one emulator, as the app
// starts up: the default Firebase app first, then the database on first use.
async function startApp(emulator: RunningEmulator): Promise<AppUnderTest> {
  // Empties the module registry so that the requires below build new copies; without it a second
  // start would get the modules and client cache of the one before. The environment is set before
  // those modules load, so they find this emulator's address whenever they read it.
  jest.resetModules();
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = emulator.host;
  process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = emulator.projectId;
  // Plain requires: after resetModules they load new copies of the modules (this runner has no
  // dynamic import).
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { firebaseApp } = require('../platform/firebase_app') as typeof FirebaseApp;
  await firebaseApp.initializeDefaultApp();
  const backend = require('./backend') as typeof Backend;
  // Required after the same reset as the backend, to share its copy of the SDK. Another copy would
  // have its own list of apps, and `shutdown` would find nothing to close.
  const { deleteApp, getApp, getApps } = require('firebase/app') as typeof WebApp;
  const { getFirestore, terminate } = require('firebase/firestore') as typeof WebFirestore;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    backend,
    async shutdown() {
      // The default app is made with the database, by the first query.
      if (getApps().length === 0) return;
      // The database is closed first, since looking it up needs the app that the next line
      // deletes.
      await terminate(getFirestore(getApp()));
      await deleteApp(getApp());
    },
  };
}

let open: RunningEmulator;
let denying: RunningEmulator;
let app: AppUnderTest | undefined;
let cancels: (() => void)[] = [];
let logged: string[];

/**
 * Records each list the stream delivers, in order, so tests can check how many came as well as
 * what they held. The cancel function is also kept for `afterEach`; a test that cancels by itself
 * therefore has it called twice.
 */
function watch<T>(stream: Backend.RecordStream<T>) {
  const lists: (readonly T[])[] = [];
  const cancel = stream.subscribe((records) => lists.push(records));
  cancels.push(cancel);
  return {
    lists,
    cancel,
    /** Waits for list number `count` (1 = the first). */
    async list(count: number): Promise<readonly T[]> {
      // Returns at once if that list has already come, and gives list `count` even when later ones
      // have followed.
      await until(() => lists.length >= count, `list ${count}`);
      return lists[count - 1];
    },
  };
}

beforeAll(async () => {
  // Both emulators serve the whole file, since starting one for each test would be slow; the tests
  // therefore clear or overwrite the data themselves. The second one runs with rules that refuse
  // reads of `basicinfo`.
  [open, denying] = await Promise.all([
    startEmulator(),
    startEmulator({ rulesFile: path.join(scripts, 'firestore-deny-basicinfo.rules') }),
  ]);
}, 90_000);

// The `?.` covers a failed `beforeAll`, which leaves both variables unset.
afterAll(() => Promise.all([open?.stop(), denying?.stop()]), 30_000);

beforeEach(() => {
  logged = [];
  // Collects the lines instead of printing them, because the tests count exactly what the query
  // layer logs.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logged.push(String(line));
  });
});

// Every test is a fresh start of the app, so no client cache carries over between tests.
afterEach(async () => {
  // Listeners go first, then the SDK, and the console mock last, so that anything logged while
  // closing is still caught. Clearing `app` keeps a failed start in the next test from shutting
  // this one down again.
  cancels.forEach((cancel) => cancel());
  cancels = [];
  await app?.shutdown();
  app = undefined;
  jest.restoreAllMocks();
});

describe('a database open to reads', () => {
  let backend: typeof Backend;
  const write = (documentPath: string, data: Parameters<typeof writeDocument>[3]) =>
    writeDocument(open.host, open.projectId, documentPath, data);

  beforeEach(async () => {
    // The emulator outlives each test, so its documents are removed before the new app can read
    // any.
    await clear(open.host, open.projectId);
    app = await startApp(open);
    backend = app.backend;
  });

  it('gives an empty list for an empty collection', async () => {
    // An empty collection still delivers a first list, so `list(1)` resolves here rather than
    // timing out.
    const share = watch(backend.queryBasicinfoRecord());
    const others = watch(backend.queryOtherAppsRecord());
    expect(await share.list(1)).toEqual([]);
    expect(await others.list(1)).toEqual([]);
  });

  it('gives lists of one record from basicinfo, whatever it holds', async () => {
    await write('basicinfo/b', { content: 'second' });
    await write('basicinfo/c', { content: 'third' });
    await write('basicinfo/d', { content: 'fourth' });
    const share = watch(backend.queryBasicinfoRecord());
    expect((await share.list(1)).map((record) => record.content)).toEqual(['second']);

    // Without another order Firestore sorts by document id, so `a` pushes `b` out of the
    // one-record result and a second list comes. `e` sorts after it, stays outside the limit and
    // brings none; the quiet period gives an unwanted third list time to show up.
    await write('basicinfo/a', { content: 'new first' });
    expect((await share.list(2)).map((record) => record.content)).toEqual(['new first']);
    await write('basicinfo/e', { content: 'beyond the limit' });
    await quietPeriod();
    expect(share.lists.map((list) => list.length)).toEqual([1, 1]);
  });

  it('leaves out a document of the wrong shape and logs it once per result', async () => {
    // `bad` sorts before `good` and uses up the limit of one. The shape is checked only after
    // that, so the list is empty instead of falling back to `good`.
    await write('basicinfo/bad', { content: 42 });
    await write('basicinfo/good', { content: 'never read' });
    for (const [id, name] of [
      ['a1', 'A1'],
      ['a2', 'A2'],
      ['a3', 3],
      ['a4', 'A4'],
      ['a5', 'A5'],
    ]) {
      await write(`other_apps/${id}`, { app_name: name, app_url: `https://example.org/${id}` });
    }
    const share = watch(backend.queryBasicinfoRecord());
    const others = watch(backend.queryOtherAppsRecord());
    expect(await share.list(1)).toEqual([]);
    expect((await others.list(1)).map((record) => record.appName)).toEqual([
      'A1',
      'A2',
      'A4',
      'A5',
    ]);
    await quietPeriod();

    expect([share.lists.length, others.lists.length]).toEqual([1, 1]);
    // One line for each of the two malformed documents, `basicinfo/bad` and `other_apps/a3`, as
    // each query delivered one result.
    expect(logged).toHaveLength(2);
    expect(logged).toContainEqual(
      expect.stringMatching(/^Error serializing doc basicinfo\/bad:\nTypeError: .*content/),
    );
    expect(logged).toContainEqual(
      expect.stringMatching(/^Error serializing doc other_apps\/a3:\nTypeError: .*app_name/),
    );
  });

  it('gives a new full list when an other_apps document is added, changed or removed', async () => {
    await write('other_apps/a', { app_name: 'A' });
    const others = watch(backend.queryOtherAppsRecord());
    // Each step waits for its list before the next write; otherwise two changes could arrive
    // merged in one list and the numbering would be off.
    await others.list(1);
    await write('other_apps/b', { app_name: 'B' });
    await others.list(2);
    await write('other_apps/a', { app_name: 'A, renamed' });
    await others.list(3);
    await deleteDocument(open.host, open.projectId, 'other_apps/b');
    await others.list(4);
    await quietPeriod();

    expect(others.lists.map((list) => list.map((record) => record.appName))).toEqual([
      ['A'],
      ['A', 'B'],
      ['A, renamed', 'B'],
      ['A, renamed'],
    ]);
    // These are document `a` as 'A' and as 'A, renamed'. They count as equal, so equality does not
    // depend on the name.
    expect(others.lists[0][0].equals(others.lists[3][0])).toBe(true);
  });

  it('hears nothing more after cancelling, while a listener still attached does', async () => {
    const cancelled = watch(backend.queryOtherAppsRecord());
    const attached = watch(backend.queryOtherAppsRecord());
    await cancelled.list(1);
    await attached.list(1);
    cancelled.cancel();

    await write('other_apps/late', { app_name: 'late' });
    // Waiting for the attached listener shows that the write did reach the app, which gives the
    // other one's silence its meaning.
    expect((await attached.list(2)).map((record) => record.appName)).toEqual(['late']);
    await quietPeriod();
    // Only the empty list from before the cancelling.
    expect(cancelled.lists).toEqual([[]]);
  });

  it('reads the committed seed: the share text and six other apps', async () => {
    // Seeded before anything subscribes, so the first list of each query already holds the full
    // data.
    await seed(open.host, open.projectId, path.join(scripts, 'firestore-seed.json'));
    const [share] = await watch(backend.queryBasicinfoRecord()).list(1);
    const others = await watch(backend.queryOtherAppsRecord()).list(1);
    expect(share.content).toContain('Vandura');
    expect(share.content.endsWith(storeLink)).toBe(true);
    expect(others).toHaveLength(6);
    for (const other of others) {
      expect(other.appName).not.toBe('');
      expect(other.appUrl).toMatch(
        /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.sumerinapps\.\w+$/,
      );
    }
  });
});

describe('a database whose rules deny reading basicinfo', () => {
  let backend: typeof Backend;

  beforeEach(async () => {
    app = await startApp(denying);
    backend = app.backend;
    await writeDocument(denying.host, denying.projectId, 'basicinfo/share', { content: 'hidden' });
    await writeDocument(denying.host, denying.projectId, 'other_apps/a', { app_name: 'A' });
  });

  it('logs one "Error querying" line and delivers no list, while other reads go on', async () => {
    const share = watch(backend.queryBasicinfoRecord());
    const others = watch(backend.queryOtherAppsRecord());
    expect((await others.list(1)).map((record) => record.appName)).toEqual(['A']);
    // The refusal arrives on its own, with no fixed order against the other query's list, so it is
    // waited for separately.
    await until(() => logged.length > 0, 'the error line');
    await quietPeriod();

    // No list at all, unlike the `[[]]` that an empty collection would give: a screen can tell a
    // failed read from an empty one.
    expect(share.lists).toEqual([]);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^Error querying CollectionReference\(basicinfo\): \S.*permission/i);
  });
});
