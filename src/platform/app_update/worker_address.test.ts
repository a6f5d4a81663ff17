/*
 * Checks which tag contents yield a service worker address: each row is resolved against one fixed
 * https page, and yields either a path on that page's origin or undefined.
 */
import { workerAddress } from './worker_address';

/**
 * The page lies directly under the root, so the relative 'sw.js' becomes '/sw.js'.
 */
const page = 'https://vandura.example/mandir?x=1';

describe('workerAddress', () => {
  it.each([
    ['the build’s worker', '/sw.js', '/sw.js'],
    ['a relative address', 'sw.js', '/sw.js'],
    ['a full address of the same origin', 'https://vandura.example/sw.js', '/sw.js'],
    ['no tag', null, undefined],
    ['an empty tag', '', undefined],
    ['another origin', 'https://elsewhere.example/sw.js', undefined],
    ['another scheme of the same host', 'http://vandura.example/sw.js', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:text/javascript,1', undefined],
    ['a protocol-relative address elsewhere', '//elsewhere.example/sw.js', undefined],
  ])('%s', (_, content, expected) => {
    expect(workerAddress(content, page)).toBe(expected);
  });
});
