/*
 * Checks how raw Firestore data becomes the app's own values: dotted keys fold into nested maps,
 * one reserved key is dropped, and timestamps and points turn into LocalDateTime and LatLng. The
 * fakes stand in for the kinds of value that Firestore delivers. Small helpers bring maps and
 * date-times into a form that is easy to compare; where the order of keys matters, it is checked
 * separately. The later tests cover the filter and error helpers, the hash codes and the two value
 * types themselves.
 */
import { LatLng } from '../../../kalpak/lat_lng';
import {
  FakeBytes,
  FakeDocumentReference,
  FakeGeoPoint,
  FakeTimestamp,
} from '../../../platform/firestore/testing';
import {
  hashNumber,
  hashString,
  mapFromFirestore,
  mergeNestedFields,
  safeGet,
  toLatLng,
  where,
} from './firestore_util';
import { LocalDateTime } from './local_date_time';

/** Maps (at any depth, also inside lists) as plain objects, for comparing contents. */
function plain(value: unknown): unknown {
  // Turns a Map into an object and goes on into its values. Key order is not compared afterwards,
  // so tests about order read the Map's keys or entries directly.
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([key, entry]) => [key, plain(entry)]));
  }
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

function fields(entries: Record<string, unknown>): Map<string, unknown> {
  // Only the top level becomes a Map; nested objects stay plain, so mergeNestedFields also has to
  // accept those as maps. The entries keep their written order, which the order tests need.
  return new Map(Object.entries(entries));
}

/**
 * Passes anything but a LocalDateTime through unchanged, so a list that should stay unconverted
 * can be compared with its own elements.
 */
const micros = (value: unknown) =>
  value instanceof LocalDateTime ? value.microsecondsSinceEpoch : value;

describe('mergeNestedFields', () => {
  // A dotted key is split at each dot: 'a.b.c' needs a map for a and one for b, while '.a' starts
  // with an empty segment that is a key like any other. A dotted key wins over what stood there
  // before, be it the plain value 5 or the entry x.
  it.each([
    ['a.b and a.c become one map', { 'a.b': 1, 'a.c': 2 }, { a: { b: 1, c: 2 } }],
    ['a value that is no map is replaced', { a: 5, 'a.b': 1 }, { a: { b: 1 } }],
    ['a dotted key replaces the entry of a map', { a: { x: 1 }, 'a.x': 2 }, { a: { x: 2 } }],
    ['three segments nest twice', { 'a.b.c': 1 }, { a: { b: { c: 1 } } }],
    ['dotted keys inside nested maps', { m: { 'p.q': 1, r: 2 } }, { m: { p: { q: 1 }, r: 2 } }],
    [
      'other entries of the map are kept',
      { a: { x: 1, y: 2 }, 'a.z': 3 },
      { a: { x: 1, y: 2, z: 3 } },
    ],
    ['empty segments stay keys', { '.a': 1, 'b.': 2 }, { '': { a: 1 }, b: { '': 2 } }],
  ])('%s', (_, input, expected) => {
    expect(plain(mergeNestedFields(fields(input)))).toEqual(expected);
  });

  it('changes and returns the map it is given', () => {
    const data = fields({ 'a.b': 1 });
    // The same Map comes back, changed in place, unlike mapFromFirestore, which leaves its input
    // alone.
    expect(mergeNestedFields(data)).toBe(data);
    expect([...data.keys()]).toEqual(['a']);
  });

  it('keeps the order: plain keys first as they were, folded keys after, in first appearance', () => {
    const data = mergeNestedFields(fields({ z: 1, 'b.y': 2, x: 3, 'a.k': 4, 'b.w': 5 }));
    // 'b.w' is last in the input but joins the b that 'b.y' opened, so b comes before a.
    expect([...data.keys()]).toEqual(['z', 'x', 'b', 'a']);
    expect([...(data.get('b') as Map<string, unknown>).keys()]).toEqual(['y', 'w']);
  });

  it('keeps an existing field in its place and its entries before new ones', () => {
    const data = mergeNestedFields(fields({ a: { x: 1, y: 2 }, n: 0, 'a.z': 3, 'a.x': 4 }));
    expect([...data.keys()]).toEqual(['a', 'n']);
    // x gets its new value 4 without losing first place, and z goes to the end. A list of entries
    // is compared because the order counts.
    expect([...(data.get('a') as Map<string, unknown>)]).toEqual([
      ['x', 4],
      ['y', 2],
      ['z', 3],
    ]);
  });
});

describe('mapFromFirestore', () => {
  // The last row shows that folding must not let the key slip through: 'firestoreUtilData.x'
  // vanishes whole, while 'm.firestoreUtilData' leaves its map m behind, empty.
  it.each([
    ['at top level', { firestoreUtilData: { a: 1 }, k: 1 }, { k: 1 }],
    ['in a nested map', { m: { firestoreUtilData: 1, k: 2 } }, { m: { k: 2 } }],
    [
      'in maps of a list',
      { l: [{ firestoreUtilData: 1, k: 1 }, { k: 2 }] },
      { l: [{ k: 1 }, { k: 2 }] },
    ],
    [
      'when written as a dotted key',
      { 'firestoreUtilData.x': 1, 'm.firestoreUtilData': 2, k: 3 },
      { m: {}, k: 3 },
    ],
  ])('drops firestoreUtilData %s', (_, input, expected) => {
    expect(plain(mapFromFirestore(input))).toEqual(expected);
  });

  it('folds dotted keys at every depth, also in maps of lists', () => {
    const data = mapFromFirestore({ 'a.b': 1, l: [{ 'c.d': 2 }], m: { n: { 'e.f': 3 } } });
    expect(plain(data)).toEqual({ a: { b: 1 }, l: [{ c: { d: 2 } }], m: { n: { e: { f: 3 } } } });
  });

  // 999 ns is less than a microsecond and is lost, leaving 1,000,000 µs. The second is 2 s and
  // 5,000 ns, which makes 2,000,005 µs.
  const first = new FakeTimestamp(1, 999);
  const second = new FakeTimestamp(2, 5_000);

  // The first element decides for the whole list: after a text, even a timestamp further on stays
  // as it was stored.
  it.each([
    ['two timestamps become two date-times', [first, second], [1_000_000n, 2_000_005n]],
    ['a text first leaves the list as it is', ['x', first], ['x', first]],
    ['an empty list stays empty', [], []],
  ])('a list: %s', (_, list, expected) => {
    const converted = mapFromFirestore({ list }).get('list') as unknown[];
    expect(converted.map(micros)).toEqual(expected);
  });

  // Once the first element has set the kind, each later one must be of that kind; the message
  // gives the position of the odd one, counted from 0.
  it.each([
    ['a timestamp then a text', [first, 'x'], 'A list of timestamps holds a text at index 1'],
    [
      'a point then a number',
      [new FakeGeoPoint(1, 2), 3],
      'A list of geographic points holds a number at index 1',
    ],
    ['a map then a list', [{ a: 1 }, []], 'A list of maps holds a list at index 1'],
  ])('fails on a list of %s', (_, list, message) => {
    expect(() => mapFromFirestore({ list })).toThrow(new TypeError(message));
  });

  // Nanoseconds are cut, not rounded: 999,999,999 ns gives 999,999 µs. They count forward from the
  // second even before the epoch, so -1 s and 500,000,000 ns is -1,000,000 + 500,000 = -500,000
  // µs. The year 9999 goes beyond the whole numbers that a number holds exactly, hence the bigint.
  it.each([
    ['1 s + 999 ns', 1, 999, 1_000_000n],
    ['1 s + 1,000 ns', 1, 1_000, 1_000_001n],
    ['0 s + 999,999,999 ns', 0, 999_999_999, 999_999n],
    ['before the epoch', -1, 500_000_000, -500_000n],
    ['the year 9999', 253_402_300_799, 999_999_999, 253_402_300_799_999_999n],
  ])('a timestamp of %s becomes whole microseconds', (_, seconds, nanoseconds, expected) => {
    const value = mapFromFirestore({ t: new FakeTimestamp(seconds, nanoseconds) }).get('t');
    expect(micros(value)).toBe(expected);
  });

  it('turns stored points, alone and in lists, into LatLngs', () => {
    const data = mapFromFirestore({
      at: new FakeGeoPoint(48.1, 11.5),
      route: [new FakeGeoPoint(1, 2), new FakeGeoPoint(-3.5, 4)],
    });
    expect(data.get('at')).toEqual(new LatLng(48.1, 11.5));
    expect(data.get('route')).toEqual([new LatLng(1, 2), new LatLng(-3.5, 4)]);
  });

  it('leaves other kinds as delivered, and lists that start with another kind untouched', () => {
    const reference = new FakeDocumentReference('other_apps/a');
    const bytes = new FakeBytes('AAE=');
    // Both keys would change if this map were converted, so it shows whether the list that holds
    // it was left alone.
    const raw = { 'x.y': 1, firestoreUtilData: 2 };
    const stored = {
      n: null,
      b: true,
      i: 3,
      d: 2.5,
      s: 's',
      reference,
      bytes,
      mixed: [1, raw],
      deep: [[first]],
    };
    const data = mapFromFirestore(stored);
    // The converted map keeps the stored order of the keys, null values included.
    expect([...data.keys()]).toEqual(Object.keys(stored));
    expect(data.get('reference')).toBe(reference);
    expect(data.get('bytes')).toBe(bytes);
    // The list starts with a number, so the map after it is the very same object, dotted key and
    // all.
    expect((data.get('mixed') as unknown[])[1]).toBe(raw);
    // The outer list starts with a list, which is not a kind that gets converted, so the timestamp
    // inside stays a stored timestamp.
    expect((data.get('deep') as unknown[][])[0][0]).toBe(first);
    expect(data.get('d')).toBe(2.5);
  });

  it('fails on a nested map whose keys are not texts', () => {
    const nested = new Map<unknown, unknown>([[1, 'one']]);
    expect(() => mapFromFirestore({ m: nested })).toThrow(TypeError);
    // The first map in the list is well formed; the error has to come from the second, so checking
    // the first alone would not be enough.
    expect(() => mapFromFirestore({ l: [new Map([['k', 1]]), nested] })).toThrow(TypeError);
  });

  it('does not change the data it is given', () => {
    const nested = { 'p.q': 1, firestoreUtilData: 2 };
    const stored = { 'a.b': 1, m: nested, t: first };
    mapFromFirestore(stored);
    expect(stored).toEqual({ 'a.b': 1, m: { 'p.q': 1, firestoreUtilData: 2 }, t: first });
    // The nested map is still the caller's own object, and the line before shows that its dotted
    // key was not folded in place.
    expect(stored.m).toBe(nested);
  });
});

describe('where and safeGet', () => {
  it('where keeps the passing entries in order, in a new map', () => {
    const map = fields({ c: 1, a: 2, b: 3 });
    // The predicate gets key and value; here a is refused by its key although its value is a
    // number.
    const kept = where(map, (key, value) => key !== 'a' && typeof value === 'number');
    expect([...kept]).toEqual([
      ['c', 1],
      ['b', 3],
    ]);
    expect(kept).not.toBe(map);
    // The source still has its three entries, so where filters a copy.
    expect(map.size).toBe(3);
  });

  it('safeGet gives the value, or reports whatever was thrown and gives nothing', () => {
    const report = jest.fn();
    expect(safeGet(() => 7, report)).toBe(7);
    expect(report).not.toHaveBeenCalled();

    const failure = new RangeError('bad');
    expect(
      safeGet(() => {
        throw failure;
      }, report),
    ).toBeUndefined();
    expect(
      safeGet(() => {
        // JavaScript can throw any value, so the reporter has to take a text as readily as an
        // Error.
        throw 'a text';
      }, report),
    ).toBeUndefined();
    // One report for each failure, in order, with the thrown value passed on as it is and no
    // wrapper around it.
    expect(report.mock.calls).toEqual([[failure], ['a text']]);
  });
});

describe('hash codes', () => {
  // Expected values as Java's String.hashCode and Double.hashCode give them.
  it.each([
    ['', 0],
    ['a', 97],
    ['hello', 99_162_322],
    ['basicinfo/Aa', -1_983_862_445],
    ['other_apps/app_01', 330_516_589],
    ['श्री', 72_610_599],
  ])('of the text %j', (text, expected) => {
    // Each step multiplies the hash by 31 and adds the next UTF-16 unit: 'ab' would give 97 × 31 +
    // 98 = 3105. The result is held to 32 signed bits, which is why a longer text can come out
    // negative.
    expect(hashString(text)).toBe(expected);
  });

  it.each([
    [0, 0],
    [-0, 0],
    [1, 1_072_693_248],
    [48.1, -1_937_457_151],
    [-2.5, -1_073_479_680],
  ])('of the number %d', (value, expected) => {
    // The upper and lower 32 bits of the double are combined by exclusive or: 1 has the bits
    // 3FF00000 00000000, which gives 1,072,693,248. -0 must hash like 0, because LatLng treats the
    // two as equal.
    expect(hashNumber(value)).toBe(expected);
  });
});

describe('LatLng', () => {
  it('is made from a stored point', () => {
    const point = toLatLng(new FakeGeoPoint(48.1, 11.5));
    expect([point.lat, point.lng]).toEqual([48.1, 11.5]);
  });

  it.each([
    ['the same numbers', new LatLng(48.1, 11.5), new LatLng(48.1, 11.5), true],
    ['0 and -0', new LatLng(0, 11.5), new LatLng(-0, 11.5), true],
    ['another latitude', new LatLng(48.1, 11.5), new LatLng(48.2, 11.5), false],
    ['swapped parts', new LatLng(48.1, 11.5), new LatLng(11.5, 48.1), false],
    ['an object with the same fields', new LatLng(48.1, 11.5), { lat: 48.1, lng: 11.5 }, false],
  ])('compared: %s', (_, point, other, equal) => {
    expect(point.equals(other)).toBe(equal);
    // Equal points must have equal hash codes, also for 0 and -0. The instanceof check is there
    // because the last row compares with a plain object, which has no such method.
    if (other instanceof LatLng && equal) expect(other.hashCode()).toBe(point.hashCode());
  });

  it('hashes as the sum of its parts and reads as LatLng(lat: …, lng: …)', () => {
    const point = new LatLng(48.1, 11.5);
    // The first number is the hash of 48.1 from the table above, the second that of 11.5. Their
    // sum fits in 32 bits, so this case says nothing about overflow.
    expect(point.hashCode()).toBe(-1_937_457_151 + 1_076_297_728);
    expect(point.toString()).toBe('LatLng(lat: 48.1, lng: 11.5)');
  });
});

describe('LocalDateTime', () => {
  it('keeps microseconds that a Date would lose, and gives the Date of the same instant', () => {
    // 1 s and 2,345,000 ns make 1,002,345 µs. A Date holds only milliseconds, so it gets 1,002 and
    // the last 345 µs are gone.
    const value = LocalDateTime.fromTimestamp(new FakeTimestamp(1, 2_345_000));
    expect(value.microsecondsSinceEpoch).toBe(1_002_345n);
    expect(value.toDate().getTime()).toBe(1_002);
    // The date and time digits are left open because they depend on the time zone of the machine;
    // the fraction of the second does not.
    expect(value.toString()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.002345$/);
    // -1 µs goes down to -1 ms. Cutting towards zero would move an instant before the epoch onto
    // the epoch itself.
    expect(LocalDateTime.fromMicrosecondsSinceEpoch(-1n).toDate().getTime()).toBe(-1);
  });

  it('equals the same instant only', () => {
    const value = LocalDateTime.fromMicrosecondsSinceEpoch(1_000_000n);
    const same = LocalDateTime.fromTimestamp(new FakeTimestamp(1, 999));
    expect(value.equals(same)).toBe(true);
    expect(value.hashCode()).toBe(same.hashCode());
    // One microsecond apart is not equal, although both values give a Date of 1,000 ms.
    expect(value.equals(LocalDateTime.fromMicrosecondsSinceEpoch(1_000_001n))).toBe(false);
  });
});
