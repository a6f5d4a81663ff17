// Prints what a first visit to Home costs in bytes: everything the host sends until the network
// has been quiet for 3 s, the service worker's precache included, with text (HTML, JavaScript,
// JSON, SVG, the manifest) counted gzipped, as a static host sends it, and the rest as it is.
// Each kind of file and the largest files are listed. Median of 3 visits, each in a new
// browser context.
import path from 'node:path';
import { after, it } from 'node:test';
import { gzipSync } from 'node:zlib';

import { baseUrl, browser, closeBrowser } from './browser.mjs';

const runs = 3;
const quietMs = 3000;
const text = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/;

async function oneVisit() {
  const context = await (await browser()).newContext({ viewport: { width: 360, height: 800 } });
  const files = [];
  let last = Date.now();
  let pending = 0;
  context.on('request', () => {
    pending += 1;
    last = Date.now();
  });
  context.on('requestfailed', () => {
    pending -= 1;
    last = Date.now();
  });
  context.on('requestfinished', async (request) => {
    try {
      const response = await request.response();
      const body = response ? await response.body() : Buffer.alloc(0);
      const type = response?.headers()['content-type'] ?? '';
      const sent = text.test(type) ? gzipSync(body).length : body.length;
      files.push({ url: new URL(request.url()).pathname, type, sent });
    } catch {
      // A body the browser has already let go of (a redirect, an aborted range) counts nothing.
    } finally {
      pending -= 1;
      last = Date.now();
    }
  });
  const page = await context.newPage();
  await page.goto(new URL('/', baseUrl()).href);
  while (pending > 0 || Date.now() - last < quietMs) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await context.close();
  return files;
}

const kindOf = (file) =>
  path.extname(file.url) || (file.type.startsWith('text/html') ? '.html' : '');

after(closeBrowser);

it('prints the bytes of a first visit to Home', async () => {
  const visits = [];
  for (let run = 0; run < runs; run += 1) visits.push(await oneVisit());
  const totals = visits.map((files) => files.reduce((sum, file) => sum + file.sent, 0));
  const median = [...totals].sort((a, b) => a - b)[Math.floor(runs / 2)];
  const files = visits[totals.indexOf(median)];
  const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(
    `first visit to Home: ${mib(median)} in ${files.length} responses (median of ${runs}: ${totals.map(mib).join(', ')})`,
  );
  const kinds = new Map();
  for (const file of files) {
    const kind = kindOf(file);
    const [count, bytes] = kinds.get(kind) ?? [0, 0];
    kinds.set(kind, [count + 1, bytes + file.sent]);
  }
  for (const [kind, [count, bytes]] of [...kinds].sort((a, b) => b[1][1] - a[1][1])) {
    console.log(
      `  ${kib(bytes).padStart(11)}  ${String(count).padStart(3)} × ${kind || '(no extension)'}`,
    );
  }
  console.log('  largest:');
  for (const file of [...files].sort((a, b) => b.sent - a.sent).slice(0, 8)) {
    console.log(`  ${kib(file.sent).padStart(11)}  ${file.url}`);
  }
});
