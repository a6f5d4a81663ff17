// The JavaScript of a web export: the scripts that index.html starts with and every other
// one, as they ship and gzipped, and what fills them (their packages and the app's folders),
// read from the source maps of the same build; the table's row of the start-up JavaScript.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { projectRoot } from '../../scripts/expo_env.mjs';
import { expoExport, filesUnder, kib } from './common.mjs';

/** A script as it ships: the comments that an export with source maps adds left out. */
function shippedScript(file) {
  return readFileSync(file, 'utf8').replace(/(\n?\/\/# (sourceMappingURL|debugId)=\S+\s*)+$/, '');
}

const gzipped = (text) => gzipSync(Buffer.from(text), { level: 9 }).length;

/** The scripts that index.html loads by itself, in its order. */
function startupScripts(exportDir) {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="(?:modulepreload|preload)"[^>]*\bhref="([^"]+\.js)"/g),
  ].map((match) => match[1]);
  return [...new Set(sources)].map((source) => {
    const file = path.join(exportDir, source.replace(/^\//, ''));
    const text = shippedScript(file);
    return { name: path.basename(file), file, raw: Buffer.byteLength(text), gzip: gzipped(text) };
  });
}

const vlqDigits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeVlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = vlqDigits.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Where a bundled file comes from: its package, or its folder of the app. */
function origin(source) {
  const packages = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  if (packages.length > 0) return packages.at(-1)[1];
  const relative = path.isAbsolute(source) ? path.relative(projectRoot, source) : source;
  const inApp = relative
    .split(path.sep)
    .join('/')
    .replace(/^(\.\.\/)+/, '');
  if (inApp.startsWith('src/')) return inApp.split('/').slice(0, 3).join('/');
  return `(${path.basename(source)})`;
}

/**
 * A source map's segments line by line, each `{ column, source }` (`source` an index into
 * `sources`, undefined for a segment that maps to nothing). An indexed map (one section a
 * module, as Expo's optimised builds write) is read section by section, its sources in order.
 */
function decodedLines(map, lines = [], sources = [], offset = { line: 0, column: 0 }) {
  if (map.sections) {
    for (const section of map.sections) decodedLines(section.map, lines, sources, section.offset);
    return { lines, sources };
  }
  const first = sources.length;
  sources.push(...map.sources);
  let source = 0;
  map.mappings.split(';').forEach((text, index) => {
    const line = offset.line + index;
    let column = index === 0 ? offset.column : 0;
    for (const values of text ? text.split(',').map(decodeVlq) : []) {
      column += values[0];
      if (values.length >= 4) source += values[1];
      (lines[line] ??= []).push({
        column,
        source: values.length >= 4 ? first + source : undefined,
      });
    }
  });
  return { lines, sources };
}

/**
 * What each origin (package or app folder) weighs in a bundled script, gzipped on its own,
 * read from the script's source map: every mapped segment counts until the next one on its line.
 * Metro writes one module a line and maps no JSON module (the icon sets' glyph maps are
 * such modules); its sources are in module order, so a line without any mapping is taken
 * to be the module after the last one seen.
 */
const originsCache = new Map();

function originsOf(scriptFile) {
  if (originsCache.has(scriptFile)) return originsCache.get(scriptFile);
  const mapFile = `${scriptFile}.map`;
  const counts = new Map();
  if (!existsSync(mapFile)) return counts;
  const { lines, sources } = decodedLines(JSON.parse(readFileSync(mapFile, 'utf8')));
  const pieces = new Map();
  const add = (key, text) => {
    if (!pieces.has(key)) pieces.set(key, []);
    pieces.get(key).push(text);
  };
  let lastSeen = -1;
  shippedScript(scriptFile)
    .split('\n')
    .forEach((line, lineNumber) => {
      const segments = lines[lineNumber] ?? [];
      if (!segments.some((segment) => segment.source !== undefined)) {
        const next = sources[lastSeen + 1];
        if (next !== undefined && line.startsWith('__d(')) {
          lastSeen += 1;
          add(origin(next), line);
        } else add('(unmapped)', line);
        return;
      }
      let previous;
      for (const { column, source } of segments) {
        if (source !== undefined) lastSeen = Math.max(lastSeen, source);
        const key = source !== undefined ? origin(sources[source]) : '(unmapped)';
        // The module's wrapper before its first mapping counts with its first origin.
        add(previous?.key ?? key, line.slice(previous?.column ?? 0, column));
        previous = { column, key };
      }
      add(previous.key, line.slice(previous.column));
    });
  // Each origin's text gzipped on its own: what it would weigh in the script, roughly.
  for (const [key, texts] of pieces) counts.set(key, gzipped(texts.join('\n')));
  originsCache.set(scriptFile, counts);
  return counts;
}

/**
 * The sizes of an export's scripts; what fills them is read from the source maps of
 * `mapsDir`, an export of the same build with source maps (the same names: they carry the
 * content's hash), or of the export itself.
 */
export function sizeReport(exportDir, mapsDir = exportDir) {
  const mapped = (file) => path.join(mapsDir, path.relative(exportDir, file));
  const startup = startupScripts(exportDir);
  const all = filesUnder(path.join(exportDir, '_expo', 'static', 'js'), '.js').map((file) => {
    const text = shippedScript(file);
    return { name: path.basename(file), file, raw: Buffer.byteLength(text), gzip: gzipped(text) };
  });
  // Each origin's part of the start-up scripts: its own gzipped size, scaled so that a
  // script's origins add up to the script's gzipped size (an estimate: gzip does not split).
  const startupOrigins = new Map();
  for (const script of startup) {
    const counts = originsOf(mapped(script.file));
    const total = [...counts.values()].reduce((sum, n) => sum + n, 0) || 1;
    for (const [key, count] of counts) {
      startupOrigins.set(key, (startupOrigins.get(key) ?? 0) + (count / total) * script.gzip);
    }
  }
  const mainOrigins = (file) => {
    const counts = originsOf(mapped(file));
    const total = [...counts.values()].reduce((sum, n) => sum + n, 0) || 1;
    return [...counts]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([key, count]) => `${key} ${((count / total) * 100).toFixed(0)} %`)
      .join(', ');
  };
  return { startup, all, startupOrigins, mainOrigins };
}

/**
 * The web build again with source maps, for what fills the scripts only: a served export with
 * maps would have its service worker precache them. Built as scripts/export-web.mjs builds,
 * so that its scripts are the shipped ones, names and all.
 */
export function exportWithSourceMaps(mapsDir, settings) {
  expoExport(
    'web',
    mapsDir,
    { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', ...settings },
    ['--source-maps'],
  );
}

/** Notes in `failures` the start-up scripts that the export with source maps has no map of. */
export function checkMapped(sizes, exportDir, mapsDir, failures) {
  const unmapped = sizes.startup.filter(
    (script) => !existsSync(path.join(mapsDir, path.relative(exportDir, `${script.file}.map`))),
  );
  if (unmapped.length > 0) {
    failures.push(
      `what fills the start-up scripts: no source map of the same build for ${unmapped.map((s) => s.name).join(', ')}`,
    );
  }
}

/**
 * The table's row of the start-up JavaScript; `unused` is the part of its characters that had
 * not run by Home's first text (undefined when it was not measured).
 */
export function reportStartup(sizes, unused, { row, results }) {
  const startupGzip = sizes.startup.reduce((sum, script) => sum + script.gzip, 0);
  results.startupGzip = startupGzip;
  row(
    'start-up JavaScript, gzipped (what `index.html` loads)',
    kib(startupGzip),
    '≤ 160 KiB',
    startupGzip <= 160 * 1024,
    `${sizes.startup.length} scripts: ${sizes.startup.map((s) => `${s.name.replace(/-[0-9a-f]{32}/, '')} ${kib(s.gzip)}`).join(', ')}` +
      (unused === undefined
        ? ''
        : `; ${(unused * 100).toFixed(0)} % of their characters had not run when Home's first text was painted`),
  );
}

/** What the source maps say fills the start-up JavaScript and the biggest scripts. */
export function printSizes(sizes, exportDir) {
  console.log('\nStart-up JavaScript by origin (estimated from the source maps, gzipped):');
  for (const [key, bytes] of [...sizes.startupOrigins].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    console.log(`  ${kib(bytes).padStart(10)}  ${key}`);
  }
  console.log('\nThe biggest scripts of the export (gzipped), with what fills them:');
  for (const script of [...sizes.all].sort((a, b) => b.gzip - a.gzip).slice(0, 8)) {
    const startup = sizes.startup.some((s) => s.name === script.name) ? ' (start-up)' : '';
    console.log(
      `  ${kib(script.gzip).padStart(10)}  ${script.name}${startup}: ${sizes.mainOrigins(script.file)}`,
    );
  }
  const allGzip = sizes.all.reduce((sum, s) => sum + s.gzip, 0);
  console.log(`  all ${sizes.all.length} scripts: ${kib(allGzip)} gzipped`);
  const favicon = path.join(exportDir, 'favicon.ico');
  const linked = /<link\b[^>]*\brel="(?:shortcut )?icon"/.test(
    readFileSync(path.join(exportDir, 'index.html'), 'utf8'),
  );
  console.log(
    `\n/favicon.ico: ${existsSync(favicon) ? `in the export (${readFileSync(favicon).length} bytes)` : 'not in the export'}; ` +
      `index.html ${linked ? 'links an icon' : 'links no icon (the browser asks for /favicon.ico by itself)'}`,
  );
}
