// node --test scripts/serve-web.test.mjs
// The web server as `npm start` runs it: its own process on a free loopback port, serving a
// small folder shaped like an export. The cases run in order, the unreadable address first, so
// that every later case also shows that the server outlived it. The same folder served with
// --gzip (as the benchmark serves an export) sends text gzipped to a browser that takes it.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { freePort } from './dev-server.mjs';
import { cacheRoot, projectRoot } from './expo_env.mjs';

/**
 * The name ends in a hyphen, 32 hex digits and an extension, which is the form serveFile's pattern
 * takes for a content hash. With one digit fewer it would be served with no-cache, and the cases
 * that expect the immutable header would fail.
 */
const hashedScript = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';

/**
 * The cases depend on what is here and on what is not. The recording is ten bytes, each digit
 * equal to its own offset, so bytes 2-5 must read 2345. There is no about_us.html or icons.html,
 * so both of those addresses fall through to index.html.
 */
const fixture = {
  'index.html': '<!doctype html><title>index</title>',
  'mandir.html': '<!doctype html><title>mandir</title>',
  [hashedScript]: 'console.log("entry");',
  'assets/bell.mp3': '0123456789',
  'icons/icon-192.png': 'png',
};

/**
 * Answers a GET of `rawPath`, sent exactly as written (no client tidies it up first), with
 * its body as text and as the bytes that came.
 */
function get(base, rawPath, headers = {}) {
  return new Promise((resolve, reject) => {
    // Only the host and port go through URL. Had rawPath been parsed too, "/../../etc/passwd"
    // would have been shortened to "/etc/passwd" before it was sent, and the server's own check
    // would never be reached.
    const { hostname, port } = new URL(base);
    const sent = request({ hostname, port, path: rawPath, headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => {
        // The chunks are joined before decoding, so a character split between two of them stays
        // whole. Node's http client does not unzip, so a gzipped body stays as sent, for
        // gunzipSync to open.
        const bytes = Buffer.concat(chunks);
        resolve({
          status: response.statusCode,
          headers: response.headers,
          body: bytes.toString('utf8'),
          bytes,
        });
      });
    });
    sent.once('error', reject);
    sent.end();
  });
}

const html = 'text/html; charset=utf-8';

/**
 * In each case, request holds the headers to send, while type, body and headers are checked only
 * where given. A header given as undefined must be absent. For example, "/..%2f..%2fetc/passwd"
 * decodes to "/../../etc/passwd", whose ".." parts make it a 400, and "bytes=20-" starts past the
 * ten bytes of the recording, so it gets a 416.
 */
const cases = [
  { name: 'malformed percent-encoding', path: '/%E0%A4%A', status: 400 },
  { name: 'a NUL byte', path: '/index.html%00.js', status: 400 },
  { name: 'encoded parent folders', path: '/..%2f..%2fetc/passwd', status: 400 },
  { name: 'parent folders as they are', path: '/../../etc/passwd', status: 400 },
  { name: 'encoded dots', path: '/%2e%2e/%2e%2e/etc/passwd', status: 400 },
  { name: 'backslashes', path: '/..%5c..%5cetc%5cpasswd', status: 400 },
  { name: 'a missing script', path: '/_expo/static/js/web/gone.js', status: 404 },
  { name: 'a missing font', path: '/assets/fonts/Gone.ttf', status: 404 },
  { name: 'Home', path: '/', status: 200, type: html, body: fixture['index.html'] },
  {
    name: 'a page with no file of its own',
    path: '/about_us',
    status: 200,
    type: html,
    body: fixture['index.html'],
  },
  {
    name: 'a page with a query',
    path: '/about_us?from=menu',
    status: 200,
    body: fixture['index.html'],
  },
  { name: 'a folder', path: '/icons', status: 200, type: html, body: fixture['index.html'] },
  { name: 'a drawn page', path: '/mandir', status: 200, type: html, body: fixture['mandir.html'] },
  {
    name: 'a drawn page, trailing slash',
    path: '/mandir/',
    status: 200,
    body: fixture['mandir.html'],
  },
  {
    name: 'a hashed file, kept for good',
    path: `/${hashedScript}`,
    status: 200,
    type: 'text/javascript; charset=utf-8',
    body: fixture[hashedScript],
    headers: { 'cache-control': 'public, max-age=31536000, immutable' },
  },
  {
    name: 'a script, to a browser that takes gzip (sent as it is without --gzip)',
    path: `/${hashedScript}`,
    request: { 'accept-encoding': 'gzip, deflate, br' },
    status: 200,
    body: fixture[hashedScript],
    headers: { 'content-encoding': undefined },
  },
  {
    name: 'a file asked for again each time',
    path: '/index.html',
    status: 200,
    headers: { 'cache-control': 'no-cache' },
  },
  {
    name: 'a byte range',
    path: '/assets/bell.mp3',
    request: { range: 'bytes=2-5' },
    status: 206,
    type: 'audio/mpeg',
    body: '2345',
    headers: { 'content-range': 'bytes 2-5/10' },
  },
  {
    name: 'a range past the end',
    path: '/assets/bell.mp3',
    request: { range: 'bytes=20-' },
    status: 416,
    headers: { 'content-range': 'bytes */10' },
  },
];

/** Writes the fixture into a new folder under the cache; resolves with the folder. */
function writeFixture() {
  mkdirSync(cacheRoot, { recursive: true });
  // The random suffix gives each suite a folder of its own, so one suite's clean-up cannot remove
  // the files another is serving.
  const dir = mkdtempSync(path.join(cacheRoot, 'serve-web-test-'));
  for (const [name, text] of Object.entries(fixture)) {
    // Some names contain folders, and writeFileSync does not create them.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/** Starts `node scripts/serve-web.mjs dir port ...options`; resolves with it and its address. */
async function startServer(dir, options = []) {
  const port = await freePort();
  // The script's path is relative, so the working directory must be the project root. Standard
  // output is piped because the address is read from it; errors go straight to the test's own
  // output.
  const server = spawn(process.execPath, ['scripts/serve-web.mjs', dir, String(port), ...options], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: server.stdout });
  // The server prints its address only once it is listening, so no request can come too early. The
  // wording matched here must stay the same as the line serve-web.mjs prints.
  const base = await new Promise((resolve, reject) => {
    // This ends the wait if the process dies first. Once the address has resolved the promise, the
    // exit caused by the kill in the after hook changes nothing.
    server.once('exit', (code) =>
      reject(new Error(`the server exited (${code}) before it served`)),
    );
    lines.on('line', (line) => {
      const served = /served at (\S+)/.exec(line);
      if (served) resolve(served[1]);
    });
  });
  return { server, base };
}

describe('serve-web', () => {
  let dir;
  let server;
  let base;

  before(async () => {
    dir = writeFixture();
    ({ server, base } = await startServer(dir));
  });

  after(() => {
    // The optional call covers a before hook that failed before a server was assigned.
    server?.kill();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  // The loop registers the tests before the before hook has run, so base may be read only inside a
  // test's own function.
  for (const expected of cases) {
    it(`answers ${expected.name} (${expected.path}) with ${expected.status}`, async () => {
      const answer = await get(base, expected.path, expected.request);
      assert.equal(answer.status, expected.status);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      if (expected.type) assert.equal(answer.headers['content-type'], expected.type);
      if (expected.body !== undefined) assert.equal(answer.body, expected.body);
      for (const [name, value] of Object.entries(expected.headers ?? {})) {
        assert.equal(answer.headers[name], value, name);
      }
    });
  }

  // Last-Modified carries whole seconds, and serveFile drops the milliseconds before it compares.
  // A file changed at 12:00:00.750 is announced as 12:00:00, and that value sent back counts as
  // unchanged.
  it('answers a file it has not changed since with 304', async () => {
    const first = await get(base, '/index.html');
    const again = await get(base, '/index.html', {
      'if-modified-since': first.headers['last-modified'],
    });
    assert.equal(again.status, 304);
    assert.equal(again.headers['x-content-type-options'], 'nosniff');
  });

  it('is still running after all of them', () => {
    // A process that ends by itself sets exitCode, and one ended by a signal sets signalCode, so
    // both must still be null.
    assert.equal(server.exitCode, null);
    assert.equal(server.signalCode, null);
  });
});

const takesGzip = { 'accept-encoding': 'gzip, deflate, br' };

/**
 * Status defaults to 200 and Vary to Accept-Encoding. A script sent plain still carries Vary,
 * since another browser could get it gzipped; the picture never is, so it expects none. Bytes 0-6
 * are seven bytes, "console", and a range goes out unzipped even to a browser that takes gzip.
 */
const gzipCases = [
  {
    name: 'a hashed script, to a browser that takes gzip',
    path: `/${hashedScript}`,
    request: takesGzip,
    gzipped: true,
    body: fixture[hashedScript],
    headers: { 'cache-control': 'public, max-age=31536000, immutable' },
  },
  {
    name: 'Home, to a browser that takes gzip',
    path: '/',
    request: takesGzip,
    gzipped: true,
    body: fixture['index.html'],
  },
  {
    name: 'a script, to a browser that takes no gzip',
    path: `/${hashedScript}`,
    gzipped: false,
    body: fixture[hashedScript],
  },
  {
    name: 'a script, to a browser that refuses gzip',
    path: `/${hashedScript}`,
    request: { 'accept-encoding': 'gzip;q=0, br' },
    gzipped: false,
    body: fixture[hashedScript],
  },
  {
    name: 'a picture, whatever the browser takes',
    path: '/icons/icon-192.png',
    request: takesGzip,
    gzipped: false,
    body: fixture['icons/icon-192.png'],
    vary: undefined,
  },
  {
    name: 'a byte range of a script',
    path: `/${hashedScript}`,
    request: { ...takesGzip, range: 'bytes=0-6' },
    status: 206,
    gzipped: false,
    body: fixture[hashedScript].slice(0, 7),
  },
];

describe('serve-web --gzip', () => {
  let dir;
  let server;
  let base;

  before(async () => {
    dir = writeFixture();
    ({ server, base } = await startServer(dir, ['--gzip']));
  });

  after(() => {
    server?.kill();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  for (const expected of gzipCases) {
    it(`sends ${expected.name} ${expected.gzipped ? 'gzipped' : 'as it is'}`, async () => {
      const answer = await get(base, expected.path, expected.request);
      assert.equal(answer.status, expected.status ?? 200);
      assert.equal(answer.headers['content-encoding'], expected.gzipped ? 'gzip' : undefined);
      // The length must be that of the bytes on the wire, so for a gzipped answer the compressed
      // size, not the file's.
      assert.equal(answer.headers['content-length'], String(answer.bytes.length));
      // Testing for the key, not its value, lets a case expect no Vary at all by giving undefined.
      assert.equal(answer.headers.vary, 'vary' in expected ? expected.vary : 'Accept-Encoding');
      const body = expected.gzipped ? gunzipSync(answer.bytes).toString('utf8') : answer.body;
      assert.equal(body, expected.body);
      for (const [name, value] of Object.entries(expected.headers ?? {})) {
        assert.equal(answer.headers[name], value, name);
      }
    });
  }
});
