// Serves a built web app on loopback: node scripts/serve-web.mjs [dir] [port] [--gzip]
// A page's address (no extension in its last part) that has no file of its own gets
// index.html, so any screen can be opened directly; a missing file is a 404. An address that
// cannot be read, or that reaches out of the folder, is a 400, and the server goes on serving.
// With --gzip (the benchmark's choice) text files go gzipped to a browser that accepts it, as
// a static host sends them.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** The types a static host compresses: text, and the icon (an uncompressed bitmap). */
const compressible = new Set(['.html', '.js', '.json', '.css', '.svg', '.ico', '.webmanifest']);

/** Sent with every answer: the browser takes each file for the type it is served as. */
const alwaysHeaders = { 'X-Content-Type-Options': 'nosniff' };

/**
 * The parts of a request's path, decoded; undefined when the path is not one this server
 * reads: bad percent-encoding, a NUL byte, a backslash, or a "." or ".." part.
 */
function pathParts(requestUrl) {
  const encoded = requestUrl.split(/[?#]/, 1)[0];
  if (!encoded.startsWith('/')) return undefined;
  let decoded;
  try {
    decoded = decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const parts = decoded.split('/').filter((part) => part !== '');
  if (parts.some((part) => part === '.' || part === '..')) return undefined;
  return parts;
}

/** The file's size and time when `file` is a regular file, else undefined. */
function fileStats(file) {
  try {
    const stats = statSync(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The file that answers an address: the file itself, the page that the build drew into
 * "<address>.html" (as static hosts serve clean addresses), or index.html for any other page
 * address. Undefined for a missing file.
 */
function fileFor(root, parts) {
  const file = path.join(root, ...parts);
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  if (parts.length > 0) {
    const found = fileStats(file);
    if (found) return { file, stats: found };
    const page = `${file}.html`;
    const drawn = fileStats(page);
    if (drawn) return { file: page, stats: drawn };
    if (path.extname(parts.at(-1)) !== '') return undefined;
  }
  const index = path.join(root, 'index.html');
  const stats = fileStats(index);
  return stats ? { file: index, stats } : undefined;
}

function answerPlain(response, status, text) {
  response
    .writeHead(status, {
      ...alwaysHeaders,
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-cache',
    })
    .end(text);
}

/** Whether the request's Accept-Encoding takes gzip (not with a q of 0). */
function acceptsGzip(request) {
  return String(request.headers['accept-encoding'] ?? '')
    .split(',')
    .some((part) => {
      const [coding, ...parameters] = part
        .toLowerCase()
        .split(';')
        .map((p) => p.trim());
      const q = parameters.find((p) => p.startsWith('q='));
      return (coding === 'gzip' || coding === '*') && (q === undefined || Number(q.slice(2)) > 0);
    });
}

/** Each file's gzipped bytes, made once for as long as the file stays the same. */
const gzipCache = new Map();

function gzippedFile(file, stats) {
  const key = `${file}\0${stats.mtimeMs}\0${stats.size}`;
  let body = gzipCache.get(key);
  if (!body) {
    body = gzipSync(readFileSync(file));
    gzipCache.set(key, body);
  }
  return body;
}

function serveFile(request, response, { file, stats }, { gzip }) {
  // Files whose names carry their content's hash never change, so the browser may keep
  // them; anything else (the HTML, the public folder) it asks again for, and gets a 304 when
  // the file has not changed.
  const hashed = /[.-][0-9a-f]{32}\.[a-z0-9]+$/.test(path.basename(file));
  const modified = new Date(stats.mtime);
  modified.setMilliseconds(0);
  const headers = {
    ...alwaysHeaders,
    'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'Last-Modified': modified.toUTCString(),
    'Accept-Ranges': 'bytes',
  };
  const compress = gzip && compressible.has(path.extname(file));
  // The answer differs with the request's encodings wherever some file can go gzipped.
  if (compress) headers.Vary = 'Accept-Encoding';
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  if (!request.headers.range && since >= modified.getTime()) {
    response.writeHead(304, headers).end();
    return;
  }
  const send = (status, extra, range) => {
    const stream = createReadStream(file, range);
    // A file that goes away while it is read ends this answer only.
    stream.once('error', () => {
      if (response.headersSent) response.destroy();
      else answerPlain(response, 500, 'Server error\n');
    });
    stream.once('open', () => {
      response.writeHead(status, { ...headers, ...extra });
      stream.pipe(response);
    });
  };
  if (compress && !request.headers.range && acceptsGzip(request)) {
    const body = gzippedFile(file, stats);
    response
      .writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length })
      .end(body);
    return;
  }
  // Byte ranges, as any static host serves them: a browser plays media it can seek in only
  // then, and without them it reports no length for a recording.
  const { size } = stats;
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > end || start >= size) {
      response.writeHead(416, { ...alwaysHeaders, 'Content-Range': `bytes */${size}` }).end();
      return;
    }
    send(
      206,
      { 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 },
      { start, end },
    );
    return;
  }
  send(200, { 'Content-Length': size });
}

/** Serves `dir`; with `gzip`, text files go gzipped where the browser accepts it. */
export function serveWeb(dir, port = 0, { gzip = false } = {}) {
  const root = path.resolve(dir);
  const server = createServer((request, response) => {
    try {
      const parts = pathParts(request.url ?? '/');
      if (!parts) {
        answerPlain(response, 400, 'Bad request\n');
        return;
      }
      const found = fileFor(root, parts);
      if (!found) {
        answerPlain(response, 404, 'Not found\n');
        return;
      }
      serveFile(request, response, found, { gzip });
    } catch (error) {
      // One request that goes wrong must not take the server down with it.
      console.error(`serve-web: ${request.url}: ${error instanceof Error ? error.message : error}`);
      if (response.headersSent) response.destroy();
      else answerPlain(response, 500, 'Server error\n');
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [dir = 'dist', port = '8080'] = process.argv
    .slice(2)
    .filter((arg) => !arg.startsWith('--'));
  const { url } = await serveWeb(dir, Number(port), { gzip: process.argv.includes('--gzip') });
  console.log(`Vandura is served at ${url}`);
}
