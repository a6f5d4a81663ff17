// Serves a built web app on loopback: node scripts/serve-web.mjs [dir] [port]
// Every address that is neither a file nor a page of its own gets index.html, so any screen
// can be opened directly.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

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

export function serveWeb(dir, port = 0) {
  const root = path.resolve(dir);
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let file = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
    if (file !== root && !file.startsWith(root + path.sep)) {
      response.writeHead(403).end();
      return;
    }
    // A screen's address has a page of its own when the build drew that screen into
    // "<address>.html", as static hosts serve clean addresses.
    const page = `${file.replace(/[\\/]+$/, '')}.html`;
    if (!existsSync(file) && existsSync(page)) file = page;
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    // Files whose names carry their content's hash never change, so the browser may keep
    // them; anything else (the HTML, the public folder) it asks again for, and gets a 304 when
    // the file has not changed.
    const hashed = /[.-][0-9a-f]{32}\.[a-z0-9]+$/.test(path.basename(file));
    const modified = statSync(file).mtime;
    modified.setMilliseconds(0);
    const headers = {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      'Last-Modified': modified.toUTCString(),
      'Accept-Ranges': 'bytes',
    };
    const since = Date.parse(request.headers['if-modified-since'] ?? '');
    if (!request.headers.range && since >= modified.getTime()) {
      response.writeHead(304, headers).end();
      return;
    }
    // Byte ranges, as any static host serves them: a browser plays media it can seek in only
    // then, and without them it reports no length for a recording.
    const size = statSync(file).size;
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    if (range && (range[1] || range[2])) {
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start > end || start >= size) {
        response.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
        return;
      }
      response.writeHead(206, {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': end - start + 1,
      });
      createReadStream(file, { start, end }).pipe(response);
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': size });
    createReadStream(file).pipe(response);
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
  const { url } = await serveWeb(process.argv[2] ?? 'dist', Number(process.argv[3] ?? 8080));
  console.log(`Vandura is served at ${url}`);
}
