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
import type * as Backend from './backend';

const scripts = path.join(__dirname, '..', '..', 'scripts');
const storeLink = 'https://play.google.com/store/apps/details?id=com.sumerinapps.vandura';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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
  jest.resetModules();
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = emulator.host;
  process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = emulator.projectId;
  const { firebaseApp } = await import('../platform/firebase_app');
  await firebaseApp.initializeDefaultApp();
  const backend = await import('./backend');
  const { deleteApp, getApp } = await import('firebase/app');
  const { getFirestore, terminate } = await import('firebase/firestore');
  return {
    backend,
    async shutdown() {
      await terminate(getFirestore(getApp()));
      await deleteApp(getApp());
    },
  };
}

let open: RunningEmulator;
let denying: RunningEmulator;
const apps: AppUnderTest[] = [];
let cancels: (() => void)[] = [];
let logged: string[];

function watch<T>(stream: Backend.RecordStream<T>) {
  const lists: (readonly T[])[] = [];
  const cancel = stream.subscribe((records) => lists.push(records));
  cancels.push(cancel);
  return {
    lists,
    cancel,
    /** Waits for list number `count` (1 = the first). */
    async list(count: number): Promise<readonly T[]> {
      await until(() => lists.length >= count, `list ${count}`);
      return lists[count - 1];
    },
  };
}

beforeAll(async () => {
  [open, denying] = await Promise.all([
    startEmulator(),
    startEmulator({ rulesFile: path.join(scripts, 'firestore-deny-basicinfo.rules') }),
  ]);
}, 90_000);

afterAll(async () => {
  cancels.forEach((cancel) => cancel());
  await Promise.all(apps.map((app) => app.shutdown()));
  await Promise.all([open?.stop(), denying?.stop()]);
}, 30_000);

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logged.push(String(line));
  });
});

afterEach(() => {
  cancels.forEach((cancel) => cancel());
  cancels = [];
  jest.restoreAllMocks();
});

describe('a database open to reads', () => {
  let backend: typeof Backend;
  const write = (documentPath: string, data: Parameters<typeof writeDocument>[3]) =>
    writeDocument(open.host, open.projectId, documentPath, data);

  beforeAll(async () => {
    const app = await startApp(open);
    apps.push(app);
    backend = app.backend;
  });

  beforeEach(() => clear(open.host, open.projectId));

  it('gives an empty list for an empty collection', async () => {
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

    await write('basicinfo/a', { content: 'new first' });
    expect((await share.list(2)).map((record) => record.content)).toEqual(['new first']);
    expect(share.lists.every((list) => list.length === 1)).toBe(true);
  });

  it('leaves out a document of the wrong shape and logs it once per result', async () => {
    await write('basicinfo/bad', { content: 42 });
    await write('basicinfo/good', { content: 'never read' });
    for (const [id, name] of [['a1', 'A1'], ['a2', 'A2'], ['a3', 3], ['a4', 'A4'], ['a5', 'A5']]) {
      await write(`other_apps/${id}`, { app_name: name, app_url: `https://example.org/${id}` });
    }
    const share = watch(backend.queryBasicinfoRecord());
    const others = watch(backend.queryOtherAppsRecord());
    expect(await share.list(1)).toEqual([]);
    expect((await others.list(1)).map((record) => record.appName)).toEqual(['A1', 'A2', 'A4', 'A5']);
    await quietPeriod();

    const lines = (doc: string) => logged.filter((line) => line.startsWith(`Error serializing doc ${doc}:\n`));
    expect(lines('basicinfo/bad')).toHaveLength(share.lists.length);
    expect(lines('other_apps/a3')).toHaveLength(others.lists.length);
    expect(logged).toHaveLength(share.lists.length + others.lists.length);
    expect(lines('basicinfo/bad')[0]).toMatch(/^Error serializing doc basicinfo\/bad:\nTypeError: .*content/);
  });

  it('gives a new full list when an other_apps document is added, changed or removed', async () => {
    await write('other_apps/a', { app_name: 'A' });
    const others = watch(backend.queryOtherAppsRecord());
    const names = async (count: number) => (await others.list(count)).map((r) => r.appName);
    expect(await names(1)).toEqual(['A']);

    await write('other_apps/b', { app_name: 'B' });
    expect(await names(2)).toEqual(['A', 'B']);
    await write('other_apps/a', { app_name: 'A, renamed' });
    expect(await names(3)).toEqual(['A, renamed', 'B']);
    await deleteDocument(open.host, open.projectId, 'other_apps/b');
    expect(await names(4)).toEqual(['A, renamed']);
    expect(others.lists[0][0].equals(others.lists[3][0])).toBe(true);
  });

  it('hears nothing more after cancelling, while a listener still attached does', async () => {
    const cancelled = watch(backend.queryOtherAppsRecord());
    const attached = watch(backend.queryOtherAppsRecord());
    await cancelled.list(1);
    await attached.list(1);
    cancelled.cancel();

    await write('other_apps/late', { app_name: 'late' });
    expect((await attached.list(2)).map((record) => record.appName)).toEqual(['late']);
    await quietPeriod();
    expect(cancelled.lists).toEqual([[]]);
  });

  it('reads the committed seed: the share text and six other apps', async () => {
    await seed(open.host, open.projectId, path.join(scripts, 'firestore-seed.json'));
    const [share] = await watch(backend.queryBasicinfoRecord()).list(1);
    const others = await watch(backend.queryOtherAppsRecord()).list(1);
    expect(share.content).toContain('Vandura');
    expect(share.content.endsWith(storeLink)).toBe(true);
    expect(others).toHaveLength(6);
    for (const app of others) {
      expect(app.appName).not.toBe('');
      expect(app.appUrl).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.sumerinapps\.\w+$/);
    }
  });
});

describe('a database whose rules deny reading basicinfo', () => {
  let backend: typeof Backend;

  beforeAll(async () => {
    const app = await startApp(denying);
    apps.push(app);
    backend = app.backend;
    await writeDocument(denying.host, denying.projectId, 'basicinfo/share', { content: 'hidden' });
    await writeDocument(denying.host, denying.projectId, 'other_apps/a', { app_name: 'A' });
  });

  it('logs one "Error querying" line and delivers no list, while other reads go on', async () => {
    const share = watch(backend.queryBasicinfoRecord());
    const others = watch(backend.queryOtherAppsRecord());
    expect((await others.list(1)).map((record) => record.appName)).toEqual(['A']);
    await until(() => logged.length > 0, 'the error line');
    await quietPeriod();

    expect(share.lists).toEqual([]);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^Error querying CollectionReference\(basicinfo\): \S.*permission/i);
  });
});
