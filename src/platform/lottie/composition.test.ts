/*
 * Checks which documents are accepted as Lottie, using a small made-up one and animation files
 * from the app, and then how loads are shared and retried. Loaded animations are kept in a
 * module-wide map, so it is emptied before each load test, and `fetch` is replaced by a mock.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { forgetLoadedCompositions, lengthMs, loadComposition, toComposition } from './composition';

const document = { v: '5.7.4', fr: 30, ip: 0, op: 90, w: 200, h: 100, layers: [] };

describe('toComposition', () => {
  it('reads the frame rate, points and size, and the length from in to out point', () => {
    const composition = toComposition({ ...document, ip: 15 });
    expect(composition).toMatchObject({ frameRate: 30, inPoint: 15, outPoint: 90, width: 200 });
    // (90 - 15) frames / 30 per second * 1000 = 2500 ms; counting from frame 0 would give 3000.
    expect(lengthMs(composition)).toBe(2500);
  });

  it.each([
    ['a list', []],
    ['no frame rate', { ...document, fr: 0 }],
    ['an out point before the in point', { ...document, ip: 10, op: 5 }],
    ['no size', { ...document, w: undefined }],
    ['no layers', { ...document, layers: undefined }],
  ])('refuses %s', (_case, value) => {
    expect(() => toComposition(value)).toThrow();
  });

  it.each([
    'assets/jsons/Animation_-_1730878840361.json',
    'assets/jsons/bell.json',
    'assets/jsons/lamp.json',
  ])('reads the app’s animation %s', (file) => {
    const text = readFileSync(path.join(__dirname, '../../..', file), 'utf8');
    expect(lengthMs(toComposition(JSON.parse(text)))).toBeGreaterThan(0);
  });
});

describe('loadComposition', () => {
  const fetchMock = jest.fn();

  beforeEach(() => {
    forgetLoadedCompositions();
    fetchMock.mockReset();
    global.fetch = fetchMock;
  });

  const answer = (status: number, body: unknown = document) =>
    ({ ok: status === 200, status, json: async () => body }) as Response;

  it('fetches one address once for every animation that shows it', async () => {
    fetchMock.mockResolvedValue(answer(200));
    const [a, b] = await Promise.all([
      loadComposition({ uri: 'https://example.com/bell.json' }),
      loadComposition({ uri: 'https://example.com/bell.json' }),
    ]);
    // The second call finds the promise that the first stored before its fetch answered, so both
    // get the same object.
    expect(a).toBe(b);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so that the next screen tries again', async () => {
    fetchMock.mockResolvedValueOnce(answer(404)).mockResolvedValueOnce(answer(200));
    const source = { uri: 'https://example.com/lamp.json' };
    await expect(loadComposition(source)).rejects.toThrow('404');
    // `loadComposition` attaches its own `catch` before the caller can, so the failed entry is
    // already gone here and the address is fetched again.
    await expect(loadComposition(source)).resolves.toMatchObject({ outPoint: 90 });
  });

  it('reads an asset when first asked', async () => {
    // The function itself is the key, so both calls must pass the same one; a new function for
    // each call would be read again.
    const asset = jest.fn(async () => ({ default: document }));
    await loadComposition({ asset });
    await loadComposition({ asset });
    expect(asset).toHaveBeenCalledTimes(1);
  });
});
