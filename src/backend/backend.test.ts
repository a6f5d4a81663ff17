/*
 * Exercises the live query layer against in-memory fakes of the database and the device storage,
 * from subscription through conversion to the lists a listener receives. Tests fill the fake
 * database, subscribe through `watch`, let pending deliveries run with `settle`, then compare the
 * collected lists and the captured log lines. The cache tests load a fresh copy of the query layer
 * for each simulated app start, because what the server has answered is kept in module state that
 * resetting the fakes does not touch. The last test feeds generated documents through the same
 * path and checks them against outcomes computed while they were generated.
 */
import * as fc from 'fast-check';

import {
  FakeBytes,
  FakeDocumentReference,
  FakeGeoPoint,
  FakeTimestamp,
  fakeFirestore,
} from '../platform/firestore/testing';
import type { Query, StoredData } from '../platform/firestore/types';
import { fakeDeviceStorage } from '../platform/device_storage/testing';
import { queryBasicinfoRecord, queryOtherAppsRecord, type RecordStream } from './backend';
import type { FirestoreRecord } from './schema/util/firestore_record';
import type { OtherAppsRecord } from './schema/other_apps_record';

/**
 * The console spy pushes to whatever array this variable holds at that moment, so a test may
 * assign a new array to start counting afresh.
 */
let logged: string[];

beforeEach(() => {
  fakeFirestore.reset();
  fakeDeviceStorage.reset();
  logged = [];
  // Log lines are compared word for word, so the spy stores them instead of printing them. Only
  // the first argument of a call is kept.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logged.push(String(line));
  });
});

afterEach(() => {
  fakeFirestore.reset();
  jest.restoreAllMocks();
});

/** Subscribes and keeps every list the stream hands out. */
function watch<T>(stream: RecordStream<T>) {
  // This same array is returned and keeps growing as results arrive, so its content means
  // something only after the database has settled.
  const lists: (readonly T[])[] = [];
  const cancel = stream.subscribe((records) => lists.push(records));
  return { lists, cancel };
}

const paths = (records: readonly FirestoreRecord[]) => records.map((r) => r.reference.path);
const names = (records: readonly OtherAppsRecord[]) => records.map((r) => r.appName);

/**
 * Documents are stored in the order of the object's keys, and tests rely on that order. Ids should
 * not look like integers, because JavaScript moves such keys to the front of an object.
 */
function fill(collection: string, documents: Record<string, StoredData>): void {
  for (const [id, data] of Object.entries(documents)) fakeFirestore.set(collection, id, data);
}

describe('the queries', () => {
  it.each<[string, () => RecordStream<FirestoreRecord>, Query]>([
    ['queryBasicinfoRecord', queryBasicinfoRecord, { path: 'basicinfo', limit: 1 }],
    ['queryOtherAppsRecord', queryOtherAppsRecord, { path: 'other_apps', limit: undefined }],
  ])('%s reads its collection, and only once subscribed', async (_, query, asked) => {
    // Building the stream must not touch the database. Settling before the check gives a listener
    // that was registered late the chance to show up.
    const stream = query();
    await fakeFirestore.settle();
    expect(fakeFirestore.listened).toEqual([]);

    watch(stream);
    // Strict equality also tells a limit that is present but undefined from one that is missing
    // altogether.
    expect(fakeFirestore.listened).toStrictEqual([asked]);
  });

  it('every subscription and every call is a query of its own', () => {
    const stream = queryOtherAppsRecord();
    watch(stream);
    watch(stream);
    watch(queryOtherAppsRecord());
    // Two subscriptions to one stream and one to a second stream make three. A stream that shared
    // its listener between subscribers would give two.
    expect(fakeFirestore.activeListeners('other_apps')).toBe(3);
  });
});

describe('record lists', () => {
  it.each([
    ['basicinfo', queryBasicinfoRecord],
    ['other_apps', queryOtherAppsRecord],
  ])('an empty %s collection gives an empty list, not silence', async (_, query) => {
    const { lists } = watch<FirestoreRecord>(query());
    await fakeFirestore.settle();
    // One delivery of an empty list is `[[]]`, while `[]` would mean that nothing was delivered. A
    // screen needs this difference to tell "no documents" from "still waiting".
    expect(lists).toEqual([[]]);
  });

  it('basicinfo with three documents gives a list of the first one only', async () => {
    fill('basicinfo', { one: { content: 'first' }, two: { content: 'second' }, three: {} });
    const { lists } = watch(queryBasicinfoRecord());
    await fakeFirestore.settle();
    expect(lists.map((list) => list.map((record) => record.content))).toEqual([['first']]);
  });

  it('a basicinfo document that fails to convert is logged once and not replaced by the next', async () => {
    // The limit of one is part of the query, so `bad` takes the only place before conversion is
    // tried. `good` is never delivered, and the result is an empty list rather than its text.
    fill('basicinfo', { bad: { content: 42 }, good: { content: 'text' } });
    const { lists } = watch(queryBasicinfoRecord());
    await fakeFirestore.settle();
    expect(lists).toEqual([[]]);
    expect(logged).toEqual([
      'Error serializing doc basicinfo/bad:\nTypeError: "content" holds a number, not a text',
    ]);
  });

  it('other_apps leaves out the document that fails, keeping the others in order', async () => {
    // The ids are deliberately out of alphabetical order and the failing one sits in the middle.
    // The expected E, B, A, C therefore shows both that nothing is sorted and that one failure
    // does not end the loop.
    fill('other_apps', {
      e: { app_name: 'E' },
      b: { app_name: 'B' },
      x: { app_name: 5 },
      a: { app_name: 'A' },
      c: { app_name: 'C' },
    });
    const { lists } = watch(queryOtherAppsRecord());
    await fakeFirestore.settle();
    expect(lists.map(names)).toEqual([['E', 'B', 'A', 'C']]);
    expect(logged).toEqual([
      'Error serializing doc other_apps/x:\nTypeError: "app_name" holds a number, not a text',
    ]);
  });

  it('adding, changing and removing a document each give a new full list', async () => {
    fill('other_apps', { a: { app_name: 'A' } });
    const { lists } = watch(queryOtherAppsRecord());
    // Settling after each step lets its list arrive before the next change is made, which gives
    // one list per step to compare.
    await fakeFirestore.settle();
    fakeFirestore.set('other_apps', 'b', { app_name: 'B' });
    await fakeFirestore.settle();
    fakeFirestore.set('other_apps', 'a', { app_name: 'A2' });
    await fakeFirestore.settle();
    fakeFirestore.remove('other_apps', 'b');
    await fakeFirestore.settle();

    // Earlier lists keep their old content: the first still says A after the document became A2.
    // The equality check below compares exactly these two records, so it must hold although their
    // `app_name` differs.
    expect(lists.map(names)).toEqual([['A'], ['A', 'B'], ['A2', 'B'], ['A2']]);
    expect(lists.every((list) => Object.isFrozen(list))).toBe(true);
    // The same document gives equal records in successive lists.
    expect(lists[0][0].equals(lists[3][0])).toBe(true);
  });
});

describe('failures and cancelling', () => {
  it('a query error is logged as one line and gives no list', async () => {
    // The error goes to the stream's error callback, which just logs. The log names the collection
    // by its path, without the limit of the query.
    fakeFirestore.failQueries('basicinfo', new Error('permission-denied: no reads here'));
    const { lists } = watch(queryBasicinfoRecord());
    await fakeFirestore.settle();
    expect(lists).toEqual([]);
    expect(logged).toEqual([
      'Error querying CollectionReference(basicinfo): Error: permission-denied: no reads here',
    ]);
  });

  it('after an error the listener keeps the list it had', async () => {
    fill('other_apps', { a: { app_name: 'A' } });
    const { lists } = watch(queryOtherAppsRecord());
    await fakeFirestore.settle();
    // The failure comes after a list was delivered. No empty list follows to replace it, so a
    // screen can go on showing what it has.
    fakeFirestore.failQueries('other_apps', new Error('unavailable'));
    await fakeFirestore.settle();
    expect(lists.map(names)).toEqual([['A']]);
    expect(logged).toEqual(['Error querying CollectionReference(other_apps): Error: unavailable']);
  });

  it('cancelling ends the database listener and no list follows', async () => {
    fill('other_apps', { a: { app_name: 'A' } });
    const { lists, cancel } = watch(queryOtherAppsRecord());
    await fakeFirestore.settle();
    cancel();
    // The second call has to be harmless: the stream's `listening` flag is already false, so it
    // returns without unsubscribing again.
    cancel();
    expect(fakeFirestore.activeListeners()).toBe(0);
    fakeFirestore.set('other_apps', 'b', { app_name: 'B' });
    await fakeFirestore.settle();
    expect(lists.map(names)).toEqual([['A']]);
  });

  it('cancelling before the first result means no list at all', async () => {
    const { lists, cancel } = watch(queryBasicinfoRecord());
    // Cancelling comes before `settle`, so the first result is still outstanding when the listener
    // ends.
    cancel();
    await fakeFirestore.settle();
    expect(lists).toEqual([]);
  });
});

// Generated documents: whatever a database holds, the query layer never throws, and every
// document becomes either a record or exactly one "Error serializing doc" line.

const SPECIAL_KINDS = ['timestamp', 'geoPoint', 'map'] as const;

const timestamp = fc
  .tuple(
    fc.integer({ min: -62_135_596_800, max: 253_402_300_799 }),
    fc.integer({ min: 0, max: 999_999_999 }),
  )
  .map(([seconds, nanos]) => new FakeTimestamp(seconds, nanos));
const geoPoint = fc
  .tuple(fc.double({ min: -90, max: 90 }), fc.double({ min: -180, max: 180 }))
  .map(([lat, lng]) => new FakeGeoPoint(lat, lng));
/**
 * A unit of one to three characters is repeated, so the text is 10,000 to 300,000 characters long
 * without the generator having to choose each one.
 */
const longText = fc
  .tuple(fc.string({ minLength: 1, maxLength: 3 }), fc.integer({ min: 10_000, max: 100_000 }))
  .map(([unit, times]) => unit.repeat(times));
/**
 * No timestamp, geo point or map belongs here. That lets a scalar stand first in a list without
 * picking a conversion, and lets it serve as the element that does not fit in a poisoned list.
 */
const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string(),
  { arbitrary: longText, weight: 1 },
  fc.constant(new FakeBytes('AAEC')),
  fc.constantFrom(new FakeDocumentReference('other_apps/ref')),
);
// Keys that are never "z…", so that a value stored under a "z…" path cannot be folded away.
const key = fc.oneof(
  fc.constantFrom('firestoreUtilData', 'app_name', 'app_url', 'app_url.x', 'content', 'a'),
  fc.string({ unit: fc.constantFrom('a', 'b', '.', '_', 'क'), maxLength: 6 }),
);
/**
 * A plain object cannot hold a number as a key, so a `Map` is needed. It makes conversion fail
 * where maps lead to it, yet may sit harmlessly in a list that is left unconverted.
 */
const nonTextKeyMap = fc.constant(
  new Map<unknown, unknown>([
    [1, 'one'],
    ['k', 2],
  ]),
);

/** Values that convert: lists whose first element picks a conversion hold only that kind. */
const safe = fc.letrec<{ value: unknown; map: unknown; list: unknown }>((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, scalar, timestamp, geoPoint, tie('map'), tie('list')),
  map: fc.oneof(
    fc.dictionary(key, tie('value'), { maxKeys: 4 }),
    fc
      .dictionary(key, tie('value'), { maxKeys: 3 })
      .map((object) => new Map(Object.entries(object))),
  ),
  list: fc.oneof(
    fc.array(timestamp, { minLength: 1, maxLength: 3 }),
    fc.array(geoPoint, { minLength: 1, maxLength: 3 }),
    fc.array(tie('map'), { minLength: 1, maxLength: 3 }),
    // A first element of another kind leaves the list as it is, whatever follows.
    fc
      .tuple(scalar, fc.array(fc.oneof(tie('value'), timestamp, nonTextKeyMap), { maxLength: 3 }))
      .map(([first, rest]) => [first, ...rest]),
    fc.constant([]),
  ),
}));

/** A value that makes the conversion fail wherever maps lead to it. */
const poison = fc.oneof(
  fc
    .tuple(fc.constantFrom(...SPECIAL_KINDS), fc.oneof(scalar, fc.constant([])))
    .map(([kind, other]) => {
      // The first element picks the conversion for the whole list, and the second is never of that
      // kind. `[FakeTimestamp(1, 0), true]` is one such list.
      const first =
        kind === 'timestamp'
          ? new FakeTimestamp(1, 0)
          : kind === 'geoPoint'
            ? new FakeGeoPoint(1, 2)
            : {};
      return [first, other];
    }),
  nonTextKeyMap,
);

const poisonAt = fc
  .tuple(
    poison,
    fc.array(fc.constantFrom('z1', 'z2', 'zz'), { minLength: 1, maxLength: 4 }),
    fc.boolean(),
  )
  .map(([value, path, inList]) => {
    // The value is wrapped from the inside out. For the path z1, zz and a poison p, the loop gives
    // `{ zz: p }` and the return gives `{ z1: { zz: p } }`, or `{ z1: [{ z: { zz: p } }] }` with
    // `inList`. That list starts with a map, so conversion still reaches the poison. `slice`
    // copies the path, so `reverse` leaves the generated one alone.
    let nested: unknown = value;
    for (const segment of path.slice(1).reverse()) nested = { [segment]: nested };
    return { [path[0]]: inList ? [{ z: nested }] : nested };
  });

/**
 * Between 20 and 150 layers are put around a convertible value, the first boolean giving the
 * innermost one. True then false around x gives `{ 'a.b': [x] }`.
 */
const deep = fc
  .tuple(fc.array(fc.boolean(), { minLength: 20, maxLength: 150 }), safe.value)
  .map(([wraps, leaf]) =>
    wraps.reduce<unknown>((inner, asList) => (asList ? [inner] : { 'a.b': inner }), leaf),
  );

/**
 * Any string is a valid value for a declared key, link or not, and the record is expected to hand
 * it back unchanged.
 */
const text = fc.oneof(
  fc.string(),
  fc.constantFrom(
    '',
    'javascript:alert(1)',
    'ftp://example.org/app',
    'intent://x#Intent;end',
    'not a link',
  ),
  longText,
);
/**
 * None of these is a string or null, so under a declared key each must make the document fail.
 */
const wrongType = fc.oneof(
  fc.integer(),
  fc.boolean(),
  fc.double(),
  timestamp,
  geoPoint,
  fc.constant({ a: 1 }),
  fc.constant(['x']),
);

/**
 * The kind is kept beside the value so that the expected outcome can be worked out from the choice
 * itself, without running the conversion.
 */
type Declared =
  | { kind: 'absent' }
  | { kind: 'null' }
  | { kind: 'text'; value: string }
  | { kind: 'wrong'; value: unknown };
/**
 * Text has six parts in nine, so that both fields are text in about 44 of 100 documents. Otherwise
 * few documents would reach the comparison of accessor values.
 */
const declared: fc.Arbitrary<Declared> = fc.oneof(
  fc.constant({ kind: 'absent' as const }),
  fc.constant({ kind: 'null' as const }),
  { arbitrary: text.map((value) => ({ kind: 'text' as const, value })), weight: 6 },
  wrongType.map((value) => ({ kind: 'wrong' as const, value })),
);
/**
 * Gives undefined four times in five. Spreading undefined into an object adds nothing, so the part
 * is then simply absent.
 */
const sometimes = <T>(arbitrary: fc.Arbitrary<T>) =>
  fc.oneof({ arbitrary: fc.constant(undefined), weight: 4 }, arbitrary);

/**
 * A document can also have neither claim: `mustFail` false and no `expected`. It may then convert
 * or fail, but still has to end as one record or one log line.
 */
interface GeneratedDocument {
  data: Record<string, unknown>;
  /** Known to fail: a declared key of another kind, or a value that cannot be converted. */
  mustFail: boolean;
  /** Known to convert, with these accessor values. */
  expected?: { appName: string; appUrl: string };
}

const DECLARED = ['app_name', 'app_url'] as const;

const generatedDocument: fc.Arbitrary<GeneratedDocument> = fc
  .record({
    rest: fc.oneof(
      fc.dictionary(key, safe.value, { maxKeys: 5 }),
      deep.map((value) => ({ deep: value })),
    ),
    anything: sometimes(fc.dictionary(key, fc.oneof(safe.value, poison), { maxKeys: 2 })),
    poisoned: sometimes(poisonAt),
    appName: declared,
    appUrl: declared,
  })
  .map(({ rest, anything, poisoned, appName, appUrl }) => {
    // Later parts win over earlier ones. The poison comes last and sits under a "z" key that the
    // other parts do not produce, so it cannot be overwritten.
    const data: Record<string, unknown> = { ...rest, ...anything, ...poisoned };
    const fields = { app_name: appName, app_url: appUrl };
    for (const name of DECLARED) {
      // The random parts may have used a declared key too. Removing it first leaves the declared
      // choice in sole control, and for `absent` the key stays away.
      delete data[name];
      const field = fields[name];
      if (field.kind === 'null') data[name] = null;
      if (field.kind === 'text' || field.kind === 'wrong') data[name] = field.value;
    }
    // A dotted key such as `app_url.x` is folded into a map under `app_url`, which is then no
    // longer text. Such a document counts as failing even when `app_url` itself was given text.
    const folded = Object.keys(data).some((k) => DECLARED.some((name) => k.startsWith(`${name}.`)));
    const wrong = appName.kind === 'wrong' || appUrl.kind === 'wrong' || folded;
    // Absent and null both read as an empty string. A wrong kind gives one here as well, but its
    // document has no `expected` to use it.
    const textOf = (field: Declared) => (field.kind === 'text' ? field.value : '');
    // `anything` may or may not have drawn a poison, so its presence withdraws `expected` without
    // claiming failure.
    return {
      data,
      mustFail: wrong || poisoned !== undefined,
      expected:
        wrong || poisoned !== undefined || anything !== undefined
          ? undefined
          : { appName: textOf(appName), appUrl: textOf(appUrl) },
    };
  });

/** Dotted keys and firestoreUtilData may be left only inside lists that were not converted. */
function cleanMaps(value: unknown): boolean {
  // A list that starts with a map was converted whole; any other list was left as delivered.
  if (Array.isArray(value)) return !(value[0] instanceof Map) || value.every(cleanMaps);
  // Converted maps are `Map` objects, so anything else has no keys to check here.
  if (!(value instanceof Map)) return true;
  return [...value].every(
    ([k, item]) => !k.includes('.') && k !== 'firestoreUtilData' && cleanMaps(item),
  );
}

describe('results read from the cache on the device', () => {
  type Backend = typeof import('./backend');
  type Fake = typeof import('../platform/firestore/testing');

  // A new start of the app: the query layer has not yet seen the server answer anything.
  function startApp(): { backend: Backend; database: Fake['fakeFirestore'] } {
    // `isolateModules` runs its callback before it returns, so the variable is set by the final
    // line. The compiler cannot see that, hence the assertion there.
    let started: { backend: Backend; database: Fake['fakeFirestore'] } | undefined;
    // An isolated registry loads `backend` anew, and with it a new `ServerAnswers`. Both modules
    // must be required in the same callback: otherwise `database` would be a different fake from
    // the one the backend listens to.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const backend = require('./backend') as Backend;
      const database = (require('../platform/firestore/testing') as Fake).fakeFirestore;
      /* eslint-enable @typescript-eslint/no-require-imports */
      started = { backend, database };
    });
    return started!;
  }

  it.each([
    ['an empty collection', {}, []],
    ['one app', { app_1: { app_name: 'एक' } }, ['एक']],
  ])(
    'an empty one before the server ever answered is no list; the server’s answer is (%s)',
    async (_case, documents: Record<string, StoredData>, expected: string[]) => {
      const { backend, database } = startApp();
      // Set before subscribing, so that the very first result already counts as read from the
      // cache.
      database.fromCache = true;
      const other = watch(backend.queryOtherAppsRecord());
      await database.settle();
      expect(other.lists).toEqual([]);

      // The server is reached: its answer is the first list, whatever it holds.
      if (Object.keys(documents).length === 0) database.setFromCache('other_apps', false);
      // Documents stored from here on arrive as a server answer. In the empty case there are none,
      // and the switch of origin above has to produce the list. It can, even as a result that
      // changes metadata only, because the listener has no list yet.
      database.fromCache = false;
      for (const [id, data] of Object.entries(documents)) database.set('other_apps', id, data);
      await database.settle();
      expect(other.lists.map(names)).toEqual([expected]);
    },
  );

  it('one with documents is the last known list, and the server’s confirmation no new one', async () => {
    const { backend, database } = startApp();
    database.fromCache = true;
    database.set('other_apps', 'app_1', { app_name: 'एक' });
    const other = watch(backend.queryOtherAppsRecord());
    await database.settle();
    expect(other.lists.map(names)).toEqual([['एक']]);

    // Only the origin changes, not the documents. The result is noted as a server answer, but the
    // listener already has a list, so no second one is handed out.
    database.setFromCache('other_apps', false);
    await database.settle();
    expect(other.lists).toHaveLength(1);
  });

  /** Lets the query layer read and write what the device remembers. */
  const deviceIsDone = () => new Promise((resolve) => setImmediate(resolve));
  // The stored text is a JSON array of query keys, each made of the path, a bar and the limit.
  // Without a limit nothing follows the bar, as in `other_apps|`.
  const remembered = () => fakeDeviceStorage.items.get('database.empty_answers');

  it.each([
    ['was empty', [], [[]]],
    ['had documents', [{ app_name: 'एक' }], []],
  ])(
    'an empty one at a later start is an empty list only if the server’s last answer %s',
    async (_case, lastDocuments: StoredData[], offlineLists: unknown[][]) => {
      const first = startApp();
      // Empty first, then the last answer of that run.
      const online = watch(first.backend.queryOtherAppsRecord());
      // The collection is still empty, so this first answer is remembered as empty in both cases.
      // In the second case the document added next must take that memory back.
      await first.database.settle();
      lastDocuments.forEach((data, index) =>
        first.database.set('other_apps', `app_${index}`, data),
      );
      await first.database.settle();
      await deviceIsDone();
      // The empty list comes first, followed by one more if a document was added: one list in the
      // first case, two in the second.
      expect(online.lists).toHaveLength(1 + lastDocuments.length);
      expect(JSON.parse(remembered() ?? '[]')).toEqual(
        lastDocuments.length === 0 ? ['other_apps|'] : [],
      );
      online.cancel();

      // Started again without the server, and with the cache emptied of what it held.
      const second = startApp();
      second.database.fromCache = true;
      const offline = watch(second.backend.queryOtherAppsRecord());
      // Never answered by the server: it keeps waiting.
      const share = watch(second.backend.queryBasicinfoRecord());
      await second.database.settle();
      // The order matters: settling delivers the cache result, which starts the lookup on the
      // device, and this wait lets the lookup finish and hand out its list.
      await deviceIsDone();
      expect(offline.lists).toEqual(offlineLists);
      expect(share.lists).toEqual([]);
    },
  );

  it('an empty one is an empty list once the server has answered that query', async () => {
    const { backend, database } = startApp();
    const online = watch(backend.queryBasicinfoRecord());
    await database.settle();
    expect(online.lists).toEqual([[]]);
    online.cancel();

    // The same backend copy goes on, so the answer noted in this run decides at once, without
    // asking the device.
    database.fromCache = true;
    const offline = watch(backend.queryBasicinfoRecord());
    // The same collection asked without a limit is another query, never answered so far.
    const unlimited = watch(
      backend.queryCollection(
        { id: 'basicinfo', path: 'basicinfo' },
        (snapshot) => snapshot.ref.path,
        false,
      ),
    );
    await database.settle();
    // The keys differ: `basicinfo|1` was answered as empty, `basicinfo|` never was. One
    // subscription gets its empty list while the other waits.
    expect(offline.lists).toEqual([[]]);
    expect(unlimited.lists).toEqual([]);
  });
});

describe('generated documents', () => {
  it('become records or one logged line each, never an exception', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(generatedDocument, { minLength: 1, maxLength: 5 }),
        async (documents) => {
          // The hooks run once for the whole property, not for each generated case, so the
          // database and the log must be cleared here.
          fakeFirestore.reset();
          logged = [];
          documents.forEach((document, index) => {
            fakeFirestore.set('other_apps', `d${index}`, document.data);
            // The same value is stored as `content`, so the wrong kinds and missing values also
            // reach the other record type.
            fakeFirestore.set('basicinfo', `d${index}`, { content: document.data.app_name });
          });
          const apps = watch(queryOtherAppsRecord());
          await fakeFirestore.settle();

          // One result gives exactly one list, even when every document failed and it is empty.
          expect(apps.lists).toHaveLength(1);
          const records = apps.lists[0];
          const failed = logged.map((line) => {
            // The pattern takes the document's path out of the line and demands some error text
            // right after the line break.
            const match = /^Error serializing doc (other_apps\/d\d+):\n\S/.exec(line);
            expect(match).not.toBeNull();
            return match![1];
          });
          const all = documents.map((_, index) => `other_apps/d${index}`);
          // Records and failures together must be exactly the stored documents. One that vanished,
          // or was both logged and returned, would change this combined list.
          expect([...paths(records), ...failed].sort()).toEqual([...all].sort());
          // Leaving failures out must not disturb the order of the rest. With d1 failing among
          // three documents, the records are d0 and d2.
          expect(paths(records)).toEqual(all.filter((path) => !failed.includes(path)));

          documents.forEach((document, index) => {
            const record = records.find((r) => r.reference.path === `other_apps/d${index}`);
            if (document.mustFail) expect(record).toBeUndefined();
            if (document.expected) {
              expect(record).toBeDefined();
              expect({ appName: record!.appName, appUrl: record!.appUrl }).toEqual(
                document.expected,
              );
            }
          });
          for (const record of records) {
            expect(typeof record.appName).toBe('string');
            expect(typeof record.appUrl).toBe('string');
            expect(cleanMaps(record.data)).toBe(true);
          }

          // The limit is applied before conversion: only the first document is ever read.
          logged = [];
          const share = watch(queryBasicinfoRecord());
          await fakeFirestore.settle();
          // Only the first document counts for the share text. Null or a missing value reads as an
          // empty string, while any other non-text leaves an empty list and one log line.
          const first = documents[0].data.app_name;
          const readable = first === undefined || first === null || typeof first === 'string';
          expect(share.lists.map((list) => list.map((r) => r.content))).toEqual([
            readable ? [first ?? ''] : [],
          ]);
          expect(logged).toHaveLength(readable ? 0 : 1);
        },
      ),
      { numRuns: 300 },
    );
  });
});
