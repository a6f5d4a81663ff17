// The web app's service worker. scripts/build-service-worker.mjs writes it into the export as
// sw.js, with the list of the export's files (their addresses and revisions) put in by
// Workbox, and the name of the folder of Workbox's runtime, which it copies beside it.
//
// It answers only requests for the app's own precached files, and navigations within the app.
// Everything else (the database, ads, the video player, fonts or pictures of other sites) goes
// to the network untouched and is never stored.
/* global importScripts, workbox */

importScripts('/WORKBOX_FOLDER/workbox-sw.js');
workbox.setConfig({ debug: false, modulePathPrefix: '/WORKBOX_FOLDER/' });

// Workbox loads its parts when they are first named; a worker may load scripts only while it
// starts, so every part is named here.
const { precaching, rangeRequests, routing } = workbox;

// A new build installs and then waits until the page asks it to take over (the update banner),
// so that a page never runs code of two builds at once.
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});

// A media element asks for byte ranges of the recording; the cached file answers with the
// range asked for, so that playing and seeking work offline.
precaching.addPlugins([new rangeRequests.RangeRequestsPlugin()]);

precaching.precacheAndRoute(self.__WB_MANIFEST, {
  // A static host serves a file whatever its query; so does the cache.
  ignoreURLParametersMatching: [/.*/],
  // "/mandir" is answered by "/mandir.html" (Workbox's clean addresses) or "/mandir/index.html".
  urlManipulation: ({ url }) =>
    url.pathname.endsWith('/') ? [] : [new URL(`${url.pathname}/index.html`, url.origin)],
});
precaching.cleanupOutdatedCaches();

// Any other address of the app opens the app, as the static host's fallback does.
routing.registerRoute(
  new routing.NavigationRoute(precaching.createHandlerBoundToURL('/index.html')),
);
