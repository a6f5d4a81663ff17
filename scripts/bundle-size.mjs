// Prints the size of a web build's JavaScript, raw and gzipped: node scripts/bundle-size.mjs [dir]
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = path.join(process.argv[2] ?? 'dist', '_expo', 'static', 'js', 'web');
let raw = 0;
let gzipped = 0;
for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
  const bytes = readFileSync(path.join(dir, name));
  const zipped = gzipSync(bytes, { level: 9 }).length;
  raw += bytes.length;
  gzipped += zipped;
  console.log(`${name}: ${bytes.length} bytes, ${zipped} gzipped`);
}
console.log(`all JavaScript: ${raw} bytes, ${gzipped} gzipped`);
