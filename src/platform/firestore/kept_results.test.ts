/*
 * Checks that documents survive the way to text and back, that a keeper writes a query's newest
 * server result after a delay, and that a listener started from kept documents passes the right
 * results on. The first two groups share one set of fake value kinds and a storage in memory. The
 * third touches no storage: it feeds hand-made client results into startFromKept and compares what
 * the observer received.
 */
import * as fc from 'fast-check';

import {
  decodeDocuments,
  encodeDocuments,
  firstKeepMs,
  keepIntervalMs,
  keeperFor,
  keptKey,
  type KeptStorage,
  readKept,
  startFromKept,
  type StoredKinds,
} from './kept_results';
import { FakeBytes, FakeDocumentReference, FakeGeoPoint, FakeTimestamp } from './testing';
import type { QueryResult, StoredData, StoredDocument } from './types';

/**
 * The same table recognises values when encoding and builds them when decoding, so both directions
 * must use the same fake classes for a round trip to compare equal.
 */
const kinds: StoredKinds = {
  asTimestamp: (value) => (value instanceof FakeTimestamp ? value : undefined),
  asGeoPoint: (value) => (value instanceof FakeGeoPoint ? value : undefined),
  isDocumentReference: (value): value is FakeDocumentReference =>
    value instanceof FakeDocumentReference,
  isBytes: (value): value is FakeBytes => value instanceof FakeBytes,
  timestamp: (seconds, nanoseconds) => new FakeTimestamp(seconds, nanoseconds),
  geoPoint: (latitude, longitude) => new FakeGeoPoint(latitude, longitude),
  documentReference: (path) => new FakeDocumentReference(path),
  bytes: (base64) => new FakeBytes(base64),
};

const query = { path: 'other_apps' };

function documentOf(id: string, data: StoredData): StoredDocument {
  return { ref: new FakeDocumentReference(`other_apps/${id}`), data: () => data };
}

/**
 * A decoded document carries a data function of its own, and functions compare by identity;
 * calling it first lets the contents be compared instead.
 */
const asPlain = (docs: readonly StoredDocument[]) =>
  docs.map((doc) => ({ path: doc.ref.path, data: doc.data() }));

/** Local storage in memory, with a way to make it refuse writes. */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    full: false as boolean,
    getItem: (key: string) => items.get(key) ?? null,
    setItem(key: string, value: string) {
      // Reads the flag through this, so it must be called as a method of the storage. Only writes
      // are refused: removing still works when full, which the keeper relies on to drop an
      // outdated copy.
      if (this.full) throw new Error('QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
  } satisfies KeptStorage & { items: Map<string, string>; full: boolean };
}

/**
 * The doubles include NaN, the infinities and -0, which plain JSON would lose, and the lists and
 * maps nest the same kinds again, with a small depth so that the recursion ends.
 */
const storedValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.string(),
    fc.boolean(),
    fc.constant(null),
    fc.double(),
    fc.integer(),
    fc
      .tuple(fc.integer({ min: 0, max: 2 ** 31 }), fc.integer({ min: 0, max: 999_999_999 }))
      .map(([seconds, nanos]) => new FakeTimestamp(seconds, nanos)),
    fc
      .tuple(fc.double({ min: -90, max: 90 }), fc.double({ min: -180, max: 180 }))
      .map(([latitude, longitude]) => new FakeGeoPoint(latitude, longitude)),
    fc.stringMatching(/^[a-z]+\/[a-z0-9]+$/).map((path) => new FakeDocumentReference(path)),
    fc.base64String().map((base64) => new FakeBytes(base64)),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string(), tie('value'), { maxKeys: 4 }),
  ),
})).value;

describe('the documents as kept text', () => {
  it('come back with the same paths and values of every kind', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.tuple(fc.stringMatching(/^[a-z0-9_]+$/), fc.dictionary(fc.string(), storedValue)),
        ),
        (entries) => {
          const docs = entries.map(([id, data]) => documentOf(id, data as StoredData));
          const text = encodeDocuments(docs, kinds);
          expect(text).toBeDefined();
          expect(asPlain(decodeDocuments(text ?? '', kinds))).toEqual(asPlain(docs));
        },
      ),
    );
  });

  it.each([
    ['a class of value it does not know', new Map([['a', 1]])],
    ['one inside a list', [1, new Date(0)]],
  ])('are not made for a result that holds %s', (_what, value) => {
    // One unknown value gives up the whole result, not just its field: the error raised for the
    // Date inside the list passes through the list, the map and the document before
    // encodeDocuments turns it into undefined.
    expect(encodeDocuments([documentOf('a', { app_name: value })], kinds)).toBeUndefined();
  });

  it('read as nothing when the kept text is not theirs', () => {
    const storage = memoryStorage();
    // Parsing this text throws, and readKept answers undefined; the call without a storage gets
    // there with no error, as there is no text to read.
    storage.items.set(keptKey(query), '{not json');
    expect(readKept(storage, query, kinds)).toBeUndefined();
    expect(readKept(undefined, query, kinds)).toBeUndefined();
  });
});

describe('keeping the server’s results', () => {
  // The keeper writes from a timeout, so the clock has to stand still until a test advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const kept = (storage: KeptStorage) => readKept(storage, query, kinds)?.map((d) => d.ref.id);

  it('keeps the first soon and then only the newest result once in a while', () => {
    const storage = memoryStorage();
    const keeper = keeperFor(storage, query, kinds);
    keeper.keep([documentOf('a', {})]);
    jest.advanceTimersByTime(firstKeepMs);
    expect(kept(storage)).toEqual(['a']);

    // From the second result on the delay is 1000 ms. The timer started by b is not restarted by
    // c, which only replaces the waiting documents: at 999 ms the copy is still a, at 1000 ms it
    // becomes c, and b is never written.
    keeper.keep([documentOf('b', {})]);
    keeper.keep([documentOf('c', {})]);
    jest.advanceTimersByTime(keepIntervalMs - 1);
    expect(kept(storage)).toEqual(['a']);
    jest.advanceTimersByTime(1);
    expect(kept(storage)).toEqual(['c']);

    keeper.keep([documentOf('d', {})]);
    // Writes d without waiting out the interval and cancels its timer, so none is left pending.
    keeper.flush();
    expect(kept(storage)).toEqual(['d']);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The first two rows leave no text to store, so the key is removed; in the third the write
  // throws and the key is removed after that. An old copy would no longer match the server.
  it.each([
    ['an empty result', () => [] as StoredDocument[], false],
    ['a result that cannot be kept', () => [documentOf('x', { when: new Date(0) })], false],
    ['a result the storage refuses', () => [documentOf('y', {})], true],
  ])('drops the copy before for %s', (_what, docs, full) => {
    const storage = memoryStorage();
    const keeper = keeperFor(storage, query, kinds);
    keeper.keep([documentOf('a', {})]);
    keeper.flush();
    // Set only after the first copy is written; otherwise the key would be missing from the start
    // and the check would prove nothing.
    storage.full = full;
    keeper.keep(docs());
    keeper.flush();
    expect(storage.items.has(keptKey(query))).toBe(false);
  });

  it('keeps each query under its own key', () => {
    // The limit is part of the key: these are firestore-kept:basicinfo|1 and
    // firestore-kept:basicinfo| with nothing after the bar.
    expect(keptKey({ path: 'basicinfo', limit: 1 })).not.toBe(keptKey({ path: 'basicinfo' }));
  });
});

describe('a listener that starts from the kept documents', () => {
  function listen(kept: StoredDocument[] | undefined) {
    const results: { ids: string[]; fromCache: boolean; metadataOnly: boolean }[] = [];
    // Kept documents reach the observer during this call, so they are the first entry in results
    // before any client result is sent.
    const handOn = startFromKept(
      {
        next: (result: QueryResult) =>
          results.push({
            ids: result.docs.map((d) => d.ref.id),
            fromCache: result.fromCache,
            metadataOnly: result.metadataOnly,
          }),
        error: () => undefined,
      },
      kept,
    );
    const client = (ids: string[], fromCache: boolean, changes: number) =>
      handOn({ docs: ids.map((id) => documentOf(id, {})), fromCache, changes: () => changes });
    return { results, client };
  }

  it('hands the kept documents first and lets the client’s empty cache not wipe them', () => {
    const { results, client } = listen([documentOf('a', {})]);
    // Empty and from the cache while the kept documents are showing, so it is held back: four
    // results go in, counting the kept one, and three come out.
    client([], true, 0);
    client(['a', 'b'], false, 2);
    client(['a', 'b'], false, 0);
    expect(results).toEqual([
      { ids: ['a'], fromCache: true, metadataOnly: false },
      { ids: ['a', 'b'], fromCache: false, metadataOnly: false },
      { ids: ['a', 'b'], fromCache: false, metadataOnly: true },
    ]);
  });

  it('tells a result after a held-back one as new, even without changes', () => {
    const { results, client } = listen([documentOf('a', {})]);
    client([], true, 0);
    // No changes since the client's previous result, but the observer never got that one and still
    // shows a. Marked as metadata only, the now empty list could be overlooked.
    client([], false, 0);
    expect(results.at(-1)).toEqual({ ids: [], fromCache: false, metadataOnly: false });
  });

  it('hands on every client result when nothing was kept', () => {
    // With nothing kept there is nothing to protect, so even the empty cache result is passed on;
    // the second result then follows one the observer has seen, and its zero changes make it
    // metadata only.
    const { results, client } = listen(undefined);
    client([], true, 0);
    client([], false, 0);
    expect(results).toEqual([
      { ids: [], fromCache: true, metadataOnly: false },
      { ids: [], fromCache: false, metadataOnly: true },
    ]);
  });
});
