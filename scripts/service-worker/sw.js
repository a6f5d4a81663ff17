// The web app's service worker. scripts/build-service-worker.mjs writes it into the export as
// sw.js, with the list of the export's files (their addresses, revisions and the SHA-256 of
// their content) put in by Workbox, and the name of the folder of Workbox's runtime, which it
// copies beside it.
//
// It answers only requests for the app's own files, and navigations within the app: the files
// it stores when it installs, and a few that a visit may never need (the recording, the video
// page's code, the temple's animation player and animations), which it stores the first time
// they are asked for, so that a devotee who has once listened or worshipped has them offline.
// Everything else (the database, ads, the video player, fonts or pictures of other sites) goes
// to the network untouched and is never stored.
//
// It keeps only what it has checked: each file's bytes against the SHA-256 of the list (the
// browser checks a request's `integrity`, which Workbox sets from the list) and its type
// against its name, so that a file cut short on the way or an error page in its place is
// never stored and served from then on. A file that arrives wrong while installing is asked
// for once more past the browser's cache; if it is wrong again, the install fails and the
// worker in control (or none) stays.
/* global importScripts, workbox */

importScripts('/WORKBOX_FOLDER/workbox-sw.js');
workbox.setConfig({ debug: false, modulePathPrefix: '/WORKBOX_FOLDER/' });

// Workbox loads its parts when they are first named; a worker may load scripts only while it
// starts, so every part is named here.
const { core, precaching, rangeRequests, routing } = workbox;

const precacheList = self.__WB_MANIFEST;

/** The files stored on first use, each with its address and SHA-256. */
const firstUseList = self.__FIRST_USE_LIST;
const firstUseCache = 'vandura-first-use';

// A new build installs and then waits until the page asks it to take over (the update banner),
// so that a page never runs code of two builds at once.
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});

/** The media types that a file may come as, by the ending of its name. */
const mediaTypes = {
  html: ['text/html'],
  js: ['text/javascript', 'application/javascript', 'application/x-javascript'],
  json: ['application/json'],
  css: ['text/css'],
};

/** Whether a response's type fits its file: its own type, and never an HTML page for another. */
function typeFits(url, response) {
  const type = (response.headers.get('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
  const ending = /\.([a-z0-9]+)$/.exec(new URL(url).pathname)?.[1];
  const wanted = mediaTypes[ending];
  return wanted ? wanted.includes(type) : type !== 'text/html';
}

/** A response that may be stored for `url`. */
function storable(url, response) {
  return Boolean(response) && response.ok && typeFits(url, response);
}

/** The SHA-256 of each precached file, by the address it is stored under. */
let integrities;
function integrityOf(cacheKey) {
  integrities ??= new Map(
    precacheList.map((entry) => [
      precaching.getCacheKeyForURL(new URL(entry.url, self.location.href).href),
      entry.integrity,
    ]),
  );
  return integrities.get(cacheKey);
}

async function holds(response, integrity) {
  const digest = await crypto.subtle.digest('SHA-256', await response.clone().arrayBuffer());
  return `sha256-${btoa(String.fromCharCode(...new Uint8Array(digest)))}` === integrity;
}

const checkedFiles = {
  // Nothing is stored that is not the file: Workbox's own check (no error status) is replaced
  // by this one, which adds the type.
  cacheWillUpdate: async ({ request, response }) =>
    storable(request.url, response) ? response : null,

  // A file that an earlier worker stored unchecked is kept only if it is the file this build
  // names; otherwise it is fetched again.
  cachedResponseWillBeUsed: async ({ event, request, cachedResponse }) => {
    if (!cachedResponse || event?.type !== 'install') return cachedResponse;
    const integrity = integrityOf(request.url);
    const kept =
      integrity !== undefined &&
      storable(request.url, cachedResponse) &&
      (await holds(cachedResponse, integrity));
    return kept ? cachedResponse : null;
  },

  // A file that arrived wrong while installing (the browser refused its bytes, or its type
  // does not fit) is asked for once more, past the browser's cache, which the wrong copy may
  // sit in. Elsewhere, Workbox's own answer stands.
  handlerDidError: async ({ event, request, error }) => {
    if (event?.type !== 'install') return undefined;
    const cacheKey = precaching.getCacheKeyForURL(request.url);
    const integrity = cacheKey && integrityOf(cacheKey);
    if (!integrity) throw error;
    const response = await fetch(request.url, {
      integrity,
      cache: 'reload',
      credentials: 'same-origin',
    });
    if (!storable(request.url, response)) throw error;
    await (await caches.open(core.cacheNames.precache)).put(cacheKey, response.clone());
    return response;
  },
};

precaching.addPlugins([
  checkedFiles,
  // A media element asks for byte ranges of the recording; the cached file answers with the
  // range asked for, so that playing and seeking work offline.
  new rangeRequests.RangeRequestsPlugin(),
]);

precaching.precacheAndRoute(precacheList, {
  // A static host serves a file whatever its query; so does the cache.
  ignoreURLParametersMatching: [/.*/],
  // "/mandir" is answered by "/mandir.html" (Workbox's clean addresses) or "/mandir/index.html".
  urlManipulation: ({ url }) =>
    url.pathname.endsWith('/') ? [] : [new URL(`${url.pathname}/index.html`, url.origin)],
});
precaching.cleanupOutdatedCaches();

/** The SHA-256 of each file stored on first use, by its address without a query. */
const firstUse = new Map(
  firstUseList.map((entry) => [new URL(entry.url, self.location.href).href, entry.integrity]),
);
const storing = new Map();

/** Fetches the whole of a file stored on first use, checks it, and stores it. */
function storeFirstUse(address) {
  if (!storing.has(address)) {
    const stored = (async () => {
      const response = await fetch(address, {
        integrity: firstUse.get(address),
        credentials: 'same-origin',
      });
      if (!storable(address, response)) return undefined;
      await (await caches.open(firstUseCache)).put(address, response.clone());
      return response;
    })().finally(() => storing.delete(address));
    storing.set(address, stored);
  }
  return storing.get(address);
}

routing.registerRoute(
  ({ url }) => url.origin === self.location.origin && firstUse.has(url.origin + url.pathname),
  async ({ request, url, event }) => {
    const address = url.origin + url.pathname;
    const cached = await (await caches.open(firstUseCache)).match(address);
    const ranged = request.headers.has('range');
    if (cached) return ranged ? rangeRequests.createPartialResponse(request, cached) : cached;
    if (ranged) {
      // A media element plays from the ranges it asks for: they come from the network while
      // the whole file is fetched into the cache beside them.
      event.waitUntil(storeFirstUse(address).catch(() => undefined));
      return fetch(request);
    }
    // Code is answered with what was checked and stored. A file that arrived wrong is a failed
    // load, which the app tries again, never a wrong file.
    const stored = await storeFirstUse(address).catch(() => undefined);
    return stored ? stored.clone() : Response.error();
  },
);

// What an earlier build stored on first use and this build no longer names goes.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.open(firstUseCache).then(async (cache) => {
      for (const request of await cache.keys()) {
        if (!firstUse.has(request.url)) await cache.delete(request);
      }
    }),
  );
});

// Any other address of the app opens the app, as the static host's fallback does.
routing.registerRoute(
  new routing.NavigationRoute(precaching.createHandlerBoundToURL('/index.html')),
);
