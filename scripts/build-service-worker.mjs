// Makes a web export an installable app that works offline after one visit: every HTML file of
// the export links the manifest (public/manifest.webmanifest), the theme colour and the icon,
// and sw.js, a Workbox service worker, precaches the export's files but the few that a visit
// may never need (the recording, the video page's code, the temple's animation player and its
// animations), which it stores the first time they are used. Before the worker,
// each HTML file gets its Content-Security-Policy (scripts/prerender/content_security_policy.mjs).
//   node scripts/build-service-worker.mjs <exportDir> [--no-service-worker]
// Run it last, with the build's EXPO_PUBLIC_* settings in the environment: the worker's list
// holds the files (and their revisions) as they are when it runs.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createHash } from 'node:crypto';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { copyWorkboxLibraries, injectManifest } from 'workbox-build';

import { withContentSecurityPolicy } from './prerender/content_security_policy.mjs';

export const serviceWorkerFile = 'sw.js';

const template = fileURLToPath(new URL('./service-worker/sw.js', import.meta.url));

/** The browser's bar and the installed app's title bar: the palette's primary colour. */
const themeColor = '#FFC24A';

/** Names that carry their content's hash (as Expo names chunks and assets) never change. */
const hashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** The largest file the worker keeps: the recording is about 0.9 MB. */
const largestFile = 4 * 1024 * 1024;

/**
 * Files no page draws, which the worker leaves to the browser: the manifest's large icons,
 * fetched by the browser itself when the app is installed, and the navigation library's
 * header icons, which only a header would show and the app shows none.
 */
const notPrecached = [
  'icons/icon-512.png',
  'icons/icon-maskable-512.png',
  'assets/node_modules/@react-navigation/elements/**',
];

/**
 * The files stored the first time they are used instead of with the install, so that a first
 * visit does not pay for them: the recording, the video page's code, the temple's
 * animation player with its three animations, and the reminder's controls, which only the
 * Android app shows. Each is checked against its SHA-256 as the precached files are.
 */
export const firstUseFiles = [
  /(^|\/)vandura_recital\.[0-9a-f]{32}\.mp3$/,
  /(^|\/)(video_page_widget|svg_player|bell|lamp|Animation_-_1730878840361|reminder_row)-[0-9a-f]{32}\.js$/,
];

/** What a search result says of the app: the manifest's own description. */
const description = JSON.parse(
  readFileSync(fileURLToPath(new URL('../public/manifest.webmanifest', import.meta.url)), 'utf8'),
).description;

function headTags(serviceWorker) {
  return [
    `<meta name="description" content="${description}" />`,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${themeColor}" />`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    '<link rel="icon" href="/favicon.ico" />',
    // The app registers a worker only where its page names one: never in development, nor in
    // an export built without it.
    ...(serviceWorker ? [`<meta name="service-worker" content="/${serviceWorkerFile}" />`] : []),
  ];
}

function htmlFiles(dir) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) =>
    file.endsWith('.html'),
  );
}

/** Adds the web app's tags to the head of every HTML file of the export (once). */
export function linkWebAppTags(dir, { serviceWorker = true } = {}) {
  const files = htmlFiles(dir);
  if (files.length === 0) throw new Error(`no HTML file in ${dir}`);
  for (const name of files) {
    const file = path.join(dir, name);
    const html = readFileSync(file, 'utf8');
    const end = html.indexOf('</head>');
    if (end < 0) throw new Error(`${name} has no </head>`);
    const missing = headTags(serviceWorker).filter((tag) => !html.includes(tag));
    if (missing.length === 0) continue;
    // On a line of their own where </head> has one (Expo's page), else just before it.
    const lineStart = html.lastIndexOf('\n', end) + 1;
    const indent = html.slice(lineStart, end);
    const at = indent.trim() === '' ? lineStart : end;
    const added =
      at === lineStart ? missing.map((tag) => `${indent}  ${tag}\n`).join('') : missing.join('');
    writeFileSync(file, `${html.slice(0, at)}${added}${html.slice(at)}`);
  }
  return files;
}

/** A file's content as the `integrity` of a request names it. */
function subresourceIntegrity(file) {
  return `sha256-${createHash('sha256').update(readFileSync(file)).digest('base64')}`;
}

/**
 * Adds to each entry of the worker's list the SHA-256 of its file, against which the browser
 * checks what arrives for it, so that a file cut short or replaced on the way is never kept.
 * Workbox's own revisions are MD5, and files with hashed names get none: neither can check it.
 * The files stored on first use are taken out of the list into `firstUse`.
 */
function withIntegrity(dir, firstUse) {
  return async (entries) => {
    const manifest = [];
    for (const entry of entries) {
      const checked = { ...entry, integrity: subresourceIntegrity(path.join(dir, entry.url)) };
      if (firstUseFiles.some((pattern) => pattern.test(entry.url))) {
        firstUse.push({ url: `/${entry.url}`, integrity: checked.integrity });
      } else manifest.push(checked);
    }
    return { manifest, warnings: [] };
  };
}

/**
 * Gives every HTML file of the export its policy, in place of any earlier one. It comes after
 * every other change to the pages, since the policy holds the hashes of their inline code.
 */
export function writeContentSecurityPolicies(dir) {
  for (const name of htmlFiles(dir)) {
    const file = path.join(dir, name);
    writeFileSync(file, withContentSecurityPolicy(readFileSync(file, 'utf8')));
  }
}

/**
 * Writes sw.js and Workbox's runtime into the export. The worker precaches every file of the
 * export but Expo's build notes and the files no page draws; it fails the build rather than
 * leave another file out.
 */
export async function writeServiceWorker(dir) {
  const workboxFolder = await copyWorkboxLibraries(dir);
  // The worker loads the production builds only.
  for (const name of readdirSync(path.join(dir, workboxFolder))) {
    if (name !== 'workbox-sw.js' && !name.endsWith('.prod.js')) {
      rmSync(path.join(dir, workboxFolder, name));
    }
  }
  const swDest = path.join(dir, serviceWorkerFile);
  const firstUse = [];
  const { count, size, warnings } = await injectManifest({
    swSrc: template,
    swDest,
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: [serviceWorkerFile, `${workboxFolder}/**`, 'metadata.json', ...notPrecached],
    dontCacheBustURLsMatching: hashedName,
    maximumFileSizeToCacheInBytes: largestFile,
    manifestTransforms: [withIntegrity(dir, firstUse)],
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  if (firstUse.length !== 7) {
    throw new Error(
      `service worker: expected 7 files stored on first use, found ${firstUse.length}`,
    );
  }
  const worker = readFileSync(swDest, 'utf8')
    .replaceAll('WORKBOX_FOLDER', workboxFolder)
    .replace('self.__FIRST_USE_LIST', () => JSON.stringify(firstUse));
  writeFileSync(swDest, worker);
  return { count, size, firstUse: firstUse.length };
}

/** The whole step: the tags, the policy, and the worker unless told otherwise. */
export async function buildWebApp(dir, { serviceWorker = true } = {}) {
  linkWebAppTags(dir, { serviceWorker });
  writeContentSecurityPolicies(dir);
  if (!serviceWorker) return undefined;
  return writeServiceWorker(dir);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const dir = args.find((arg) => !arg.startsWith('--'));
  if (!dir) throw new Error('usage: node scripts/build-service-worker.mjs <exportDir>');
  const serviceWorker = !args.includes('--no-service-worker');
  const precached = await buildWebApp(dir, { serviceWorker });
  if (precached) {
    const megabytes = (precached.size / 1024 / 1024).toFixed(1);
    console.log(
      `service worker: ${precached.count} files precached, ${megabytes} MiB; ` +
        `${precached.firstUse} stored on first use`,
    );
  }
}
