/*
 * Checks how the two record types read stored documents, which data they refuse, and how records
 * compare and print. Each record is made through fromSnapshot from a document built in memory: the
 * raw data is first converted by mapFromFirestore, then the constructor reads the text fields from
 * the result. Wrong data therefore fails while the record is being made, not when a getter is
 * read. Each test makes its own records, so the order of the tests does not matter.
 */
import type { StoredData, StoredDocument } from '../../platform/firestore/types';
import { FakeDocumentReference } from '../../platform/firestore/testing';
import { BasicinfoRecord } from './basicinfo_record';
import { OtherAppsRecord } from './other_apps_record';

/**
 * Makes a new reference on each call, even for the same path; the identity tests rely on that.
 */
function snapshot(path: string, data: StoredData): StoredDocument {
  return { ref: new FakeDocumentReference(path), data: () => data };
}

/**
 * The default path serves tests where the path plays no part; the identity tests pass their own.
 */
const basicinfo = (data: StoredData, path = 'basicinfo/share') =>
  BasicinfoRecord.fromSnapshot(snapshot(path, data));
const otherApp = (data: StoredData, path = 'other_apps/app_01') =>
  OtherAppsRecord.fromSnapshot(snapshot(path, data));

describe('BasicinfoRecord', () => {
  // The getter gives an empty text for a missing, a null and an empty content alike; only
  // hasContent tells the stored empty text from the other two.
  it.each([
    ['no content', {}, '', false],
    ['content null', { content: null }, '', false],
    ['an empty content', { content: '' }, '', true],
    ['a share text', { content: 'जय श्री राम' }, 'जय श्री राम', true],
  ])('from a document with %s', (_, data, content, present) => {
    const record = basicinfo(data);
    expect(record.content).toBe(content);
    expect(record.hasContent()).toBe(present);
  });

  // In the last row, 'content.hi' is folded into a map under content before the field is read, so
  // the error speaks of a map although no plain content key was stored.
  it.each([
    ['a number', { content: 42 }, '"content" holds a number, not a text'],
    ['a list', { content: ['a'] }, '"content" holds a list, not a text'],
    ['a map made of a dotted key', { 'content.hi': 'x' }, '"content" holds a map, not a text'],
  ])('is not made when content holds %s', (_, data, message) => {
    expect(() => basicinfo(data)).toThrow(new TypeError(message));
  });

  it('keeps every other key in its data, converted', () => {
    const record = basicinfo({ content: 'x', 'extra.note': 'n', firestoreUtilData: 1 });
    // The dotted key arrives as the field extra, and firestoreUtilData is left out by the
    // conversion.
    expect([...record.data.keys()]).toEqual(['content', 'extra']);
    expect(record.data.get('extra')).toEqual(new Map([['note', 'n']]));
  });

  it('reads the collection basicinfo', () => {
    expect(BasicinfoRecord.collection).toMatchObject({ id: 'basicinfo', path: 'basicinfo' });
  });
});

describe('OtherAppsRecord', () => {
  const url = 'https://play.google.com/store/apps/details?id=com.sumerinapps.shivchalisa';

  it.each([
    ['both keys', { app_name: 'शिव चालीसा', app_url: url }, ['शिव चालीसा', url], [true, true]],
    ['no keys', {}, ['', ''], [false, false]],
    ['only a name', { app_name: 'शिव चालीसा', app_url: null }, ['शिव चालीसा', ''], [true, false]],
  ])('from a document with %s', (_, data, [name, link], [hasName, hasUrl]) => {
    const record = otherApp(data);
    expect([record.appName, record.appUrl]).toEqual([name, link]);
    expect([record.hasAppName(), record.hasAppUrl()]).toEqual([hasName, hasUrl]);
  });

  // In the last row both fields are wrong, but the constructor reads app_name first and its error
  // ends the work. The expected texts are only the beginnings of the messages, since toThrow
  // accepts a part of a message.
  it.each([
    ['app_name is a number', { app_name: 7, app_url: url }, '"app_name" holds a number'],
    ['app_url is a boolean', { app_name: 'ok', app_url: true }, '"app_url" holds a boolean'],
    ['app_name is checked first', { app_name: {}, app_url: false }, '"app_name" holds a map'],
  ])('is not made when %s', (_, data, message) => {
    expect(() => otherApp(data)).toThrow(message);
  });

  it('reads the collection other_apps', () => {
    expect(OtherAppsRecord.collection).toMatchObject({ id: 'other_apps', path: 'other_apps' });
  });
});

describe('record identity', () => {
  it('two records of the same document from two results are equal and hash alike', () => {
    const first = otherApp({ app_name: 'a' }, 'other_apps/x');
    const later = otherApp({ app_name: 'renamed' }, 'other_apps/x');
    // The references are different objects, so the equality below has to come from their paths and
    // not from object identity.
    expect(first.reference).not.toBe(later.reference);
    expect(first.equals(later)).toBe(true);
    expect(first.hashCode()).toBe(later.hashCode());
  });

  // Aa gives 65 × 31 + 97 = 2112 and BB gives 66 × 31 + 66 = 2112. With the same text in front,
  // the whole paths collide too, and the records count as equal. The other rows differ in path, in
  // class, or in not being a record at all.
  it.each([
    ['another document', 'other_apps/x', () => otherApp({}, 'other_apps/y'), false],
    ['another type, same path', 'other_apps/x', () => basicinfo({}, 'other_apps/x'), false],
    // "Aa" and "BB" have the same hash code: records compare the hashes of their paths.
    ['a path whose hash code collides', 'other_apps/Aa', () => otherApp({}, 'other_apps/BB'), true],
    ['a look-alike object', 'other_apps/x', () => ({ reference: { path: 'other_apps/x' } }), false],
  ])('compared with %s', (_, path, makeOther, equal) => {
    // The left side is an OtherAppsRecord in each row; makeOther builds the right side only when
    // the test runs.
    expect(otherApp({}, path).equals(makeOther())).toBe(equal);
  });

  // The text form prints the converted data, so 'x.y' appears as nested maps, and texts stand
  // without quotes.
  it.each([
    [
      () => basicinfo({ content: 'hi' }, 'basicinfo/one'),
      'BasicinfoRecord(reference: basicinfo/one, data: {content: hi})',
    ],
    [
      () =>
        otherApp({ app_name: 'A', app_url: 'https://a.b', n: { 'x.y': [1, 2] } }, 'other_apps/two'),
      'OtherAppsRecord(reference: other_apps/two, data: {app_name: A, app_url: https://a.b, n: {x: {y: [1, 2]}}})',
    ],
  ])('reads as its type, reference and data (%#)', (makeRecord, text) => {
    expect(makeRecord().toString()).toBe(text);
  });
});
