// The web build as an installable app: its manifest and service worker as an install check
// sees them, every text, the recording and the temple with the browser offline after one
// visit, and a newer build taking over through the update banner.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { buildWebApp } from '../scripts/build-service-worker.mjs';
import { cacheRoot } from '../scripts/expo_env.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { analyticsEvents, baseUrl, closeBrowser, openPage } from '../scripts/browser.mjs';
import { mediaState, positionLine, trackMediaElements } from './audio.helpers.mjs';
import { templeScript, untilReady } from './temple.page.mjs';

after(closeBrowser);

/**
 * The banner is found by this text as its button's name, so it has to match the app's wording to
 * the letter. A difference would also let the checks that no banner shows pass without meaning.
 */
const updateBannerText = 'नया संस्करण उपलब्ध है — पुनः लोड करें';
const shots = path.join(cacheRoot, 'shots');

/** The export that E2E_BASE_URL serves (set by e2e/run.mjs). */
function webDir() {
  // Several tests read the build's files from disk and compare them with what the browser is
  // served, so the folder has to be the served one. A missing setting stops the test instead of
  // falling back to another folder.
  const dir = process.env.E2E_WEB_DIR;
  if (!dir) throw new Error('E2E_WEB_DIR is not set: run the browser tests through e2e/run.mjs');
  return dir;
}

/** Every file of an export, by its path inside it (with forward slashes). */
function filesOf(dir) {
  // A recursive listing returns folders as well, so they are filtered out. Each entry knows its
  // parent folder, from which the path relative to `dir` is worked out: `a.js` in `dir/x` becomes
  // `x/a.js`.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
    );
}

/** A copy of the export, served on a port of its own, that a test may change. */
async function servedCopy(name) {
  // The folder is named after the test, so two tests with the same name would share one and delete
  // each other's files.
  const dir = path.join(cacheRoot, 'pwa-e2e', name);
  // A run that was stopped before `close` leaves its folder behind; copying over it would mix two
  // builds.
  rmSync(dir, { recursive: true, force: true });
  cpSync(webDir(), dir, { recursive: true });
  // Another port is another origin to the browser, so the copy has a service worker and caches
  // apart from those of the main address.
  const app = await serveWeb(dir);
  return {
    dir,
    url: app.url,
    // The server stops before its folder is removed, so it is not asked for files that are already
    // gone.
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Waits until the page's service worker is active: every file of the build is cached then. */
async function workerReady(page, timeout = 20_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    // Without a registration, or while the worker is still installing or activating, this gives
    // null and the loop goes on. The result is the worker's address, which some tests compare
    // later.
    const active = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.active?.state === 'activated' ? registration.active.scriptURL : null;
    });
    if (active) return active;
    // The deadline is checked after the look at the page, so at least one look is taken even with
    // a timeout of 0.
    if (Date.now() > deadline) throw new Error(`no active service worker after ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Waits until the worker that the page's registration is installing has finished, whether it
 * took over, waits to, or was turned away; then tells which worker is active and whether one
 * waits.
 */
async function installSettled(page) {
  // With no worker installing at the moment of the call this returns at once. Callers therefore
  // first wait for a sign that the installation has begun, such as the worker's first request for
  // a file.
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const worker = registration?.installing;
    if (worker) {
      await new Promise((resolve) => {
        // `installed` is a resting state only beside an active worker, for which the new one
        // waits. Without an active worker it moves on to activation by itself, so the wait
        // continues.
        const settled = () =>
          worker.state === 'redundant' ||
          worker.state === 'activated' ||
          (worker.state === 'installed' && registration.active);
        const check = () => {
          // Each listener fires once and `check` adds the next, so the wait follows the worker
          // through several states and leaves no listener behind.
          if (settled()) resolve();
          else worker.addEventListener('statechange', check, { once: true });
        };
        check();
      });
    }
    // The registration is asked for again because a first worker that fails to install takes its
    // registration with it; the result is then null and false.
    const now = await navigator.serviceWorker.getRegistration();
    return { active: now?.active?.scriptURL ?? null, waiting: Boolean(now?.waiting) };
  });
}

/** A first visit: the page, until its worker has cached the app. */
async function visitOnce(path = '/', options = {}) {
  // The parameter is an address of the app and hides the `path` module in here. It has to be an
  // address whose page contains Home's title, or the wait below runs out.
  const opened = await openPage(path, options);
  await opened.page.getByText('| जय हनुमान |').first().waitFor({ state: 'attached' });
  await workerReady(opened.page);
  return opened;
}

/** The addresses the worker has stored on first use so far. */
function storedOnFirstUse(page) {
  // Opening a cache that does not exist yet creates it, so before the first use this is an empty
  // list and not an error.
  return page.evaluate(async () =>
    (await (await caches.open('vandura-first-use')).keys()).map((request) => request.url),
  );
}

/** Waits until the worker has stored a file on first use whose address matches `pattern`. */
async function untilStoredOnFirstUse(page, pattern, timeout = 20000) {
  const deadline = Date.now() + timeout;
  // `pattern` must not carry the `g` flag: such an expression remembers where its last match ended
  // and could skip a matching address on the next test.
  while (!(await storedOnFirstUse(page)).some((url) => pattern.test(url))) {
    if (Date.now() > deadline) {
      throw new Error(`the worker stored nothing like ${pattern}: ${await storedOnFirstUse(page)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Only uncaught page errors and fatal crash reports count. Other console lines are let through,
 * such as those about requests that fail while the browser is offline.
 */
const failures = (lines) =>
  lines.filter((line) => line.startsWith('pageerror') || line.startsWith('crash fatal'));

/** Opens the Temple once while online, until the worker has stored its player and animations. */
async function openTempleOnline(page, lines, base = baseUrl()) {
  // Opening the Temple comes first, since it is the page's own requests that make the worker store
  // these files. A test that goes offline without waiting for them could find the Temple without
  // its player.
  await templeWorks(page, lines, base);
  for (const part of ['svg_player', 'bell', 'Animation_-_1730878840361']) {
    await untilStoredOnFirstUse(page, new RegExp(`/${part}-[0-9a-f]{32}\\.js$`));
  }
}

/** The Temple opened at its address shows its scene, with every picture and both bells drawn. */
async function templeWorks(page, lines, base = baseUrl()) {
  // A full page load, so the scene is built anew each time. The caller must have added
  // `templeScript` to the page beforehand, because `window.__temple` is used below.
  await page.goto(`${base}/mandir`);
  const bells = ['temple-left-bell', 'temple-right-bell'];
  await untilReady(page, bells);
  const images = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="temple-scene"] img')].map(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  // `every` is true of an empty list, so the length is checked too; a scene without pictures would
  // otherwise pass.
  assert.ok(images.length > 0 && images.every(Boolean), 'every picture of the scene');
  const inked = await page.evaluate(
    (wanted) => wanted.map((id) => window.__temple.print(id).inked > 0),
    bells,
  );
  assert.deepEqual(inked, [true, true]);
  assert.deepEqual(failures(lines), []);
}

describe('installable', () => {
  it('the manifest names the app, its colours, its start and its icons, and every icon loads', async () => {
    const { page, close } = await openPage('/');
    try {
      const head = await page.evaluate(() => ({
        manifest: document.querySelector('link[rel="manifest"]')?.href,
        theme: document.querySelector('meta[name="theme-color"]')?.content,
        touchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.href,
      }));
      assert.ok(head.manifest, 'the page links a manifest');
      assert.equal(head.theme, '#FFC24A');
      const response = await page.request.get(head.manifest);
      assert.equal(response.status(), 200);
      assert.match(response.headers()['content-type'], /^application\/manifest\+json/);
      const manifest = await response.json();
      assert.equal(manifest.name, 'Vandura');
      assert.ok(manifest.short_name && manifest.short_name.length <= 12, 'a short name');
      // The start address is resolved against the manifest's own address, as a browser does it, so
      // a relative and an absolute spelling are equally good.
      assert.equal(new URL(manifest.start_url, head.manifest).href, `${baseUrl()}/`);
      assert.ok(
        new URL(manifest.start_url, head.manifest).href.startsWith(
          new URL(manifest.scope, head.manifest).href,
        ),
        'the start address lies within the scope',
      );
      assert.ok(['standalone', 'fullscreen', 'minimal-ui'].includes(manifest.display));
      assert.match(manifest.theme_color, /^#[0-9A-F]{6}$/i);
      assert.match(manifest.background_color, /^#[0-9A-F]{6}$/i);

      // Each icon is a PNG image of the size it states.
      const icons = [...manifest.icons, { src: head.touchIcon, sizes: '192x192' }];
      // Each icon is really decoded, and its natural size is written the way the manifest writes
      // sizes, such as `192x192`. A failed icon gives 'broken' instead of rejecting, so the
      // comparison shows which place in the list it has.
      const drawn = await page.evaluate(
        (list) =>
          Promise.all(
            list.map(
              (icon) =>
                new Promise((resolve) => {
                  const image = new Image();
                  image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
                  image.onerror = () => resolve('broken');
                  image.src = icon.src;
                }),
            ),
          ),
        icons,
      );
      assert.deepEqual(
        drawn,
        icons.map((icon) => icon.sizes),
      );
      // An icon that states no purpose counts as `any`, which is the manifest's default. The field
      // may hold several words, so `any maskable` counts here and `maskable` alone does not.
      const anySizes = manifest.icons
        .filter((icon) => (icon.purpose ?? 'any').split(' ').includes('any'))
        .map((icon) => icon.sizes);
      assert.ok(anySizes.includes('192x192') && anySizes.includes('512x512'), 'icons 192 and 512');

      // The worker's code is fetched after the first paint, never as part of start-up.
      await workerReady(page);
      // Both times are milliseconds from the start of the same page load, so they can be compared
      // directly. The local `window` is the resource entry of the worker's client library and
      // hides the global in this function.
      const order = await page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const window = performance
          .getEntriesByType('resource')
          .find((entry) => /workbox-window/.test(entry.name));
        return { paint, window: window?.startTime };
      });
      // An entry that is missing is told apart from a wrong order: comparing with undefined would
      // just give false.
      assert.ok(order.paint !== undefined && order.window !== undefined, JSON.stringify(order));
      assert.ok(order.window > order.paint, JSON.stringify(order));
    } finally {
      await close();
    }
  });

  it('a service worker controls the page after one reload, and Chromium finds nothing against installing', async () => {
    const { page, close } = await openPage('/');
    try {
      assert.match(await workerReady(page), /\/sw\.js$/);
      // A page that was loaded before its worker became active is normally not controlled by it; a
      // page loaded afterwards is.
      await page.reload();
      const controller = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
      assert.equal(controller, `${baseUrl()}/sw.js`);

      // These questions go over Chromium's DevTools protocol, so this test needs a Chromium
      // browser.
      const devtools = await page.context().newCDPSession(page);
      const { errors } = await devtools.send('Page.getAppManifest');
      assert.deepEqual(errors, [], 'the manifest parses cleanly');
      const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
      // A test browser's profile is a private one; that is the only objection allowed.
      assert.deepEqual(
        installabilityErrors.filter((error) => error.errorId !== 'in-incognito'),
        [],
      );
    } finally {
      await close();
    }
  });

  it('every HTML file of the build links the manifest, names its worker and is precached', async () => {
    const dir = webDir();
    const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) =>
      file.endsWith('.html'),
    );
    // Makes sure that the listing found the build's pages; over an empty list the loop below would
    // check nothing.
    assert.ok(files.includes('index.html'));
    const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    for (const file of files) {
      const html = readFileSync(path.join(dir, file), 'utf8');
      // The patterns match the tags as the build writes them, with this order of attributes, so a
      // reordered tag fails here although a browser would read it the same way.
      assert.match(html, /<link rel="manifest" href="\/manifest\.webmanifest"/, file);
      assert.match(html, /<link rel="icon" href="\/favicon\.ico"/, file);
      assert.match(html, /<meta name="theme-color" content="#FFC24A"/, file);
      assert.match(html, /<meta name="service-worker" content="\/sw\.js"/, file);
      // A plain text search in the worker's code, where the list stands as JSON without spaces. On
      // a system with other path separators the file's name is first brought to the form of an
      // address.
      assert.ok(worker.includes(`"url":"${file.split(path.sep).join('/')}"`), `${file} precached`);
    }
  });
  it('every file of the worker’s lists carries the SHA-256 of its content', () => {
    const dir = webDir();
    const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // The two lists are told apart by the shape of their entries: precached ones have a revision
    // and the order integrity, revision, url, while those stored on first use begin with the url.
    const precached = [
      ...worker.matchAll(/\{"integrity":"([^"]+)","revision":[^,]+,"url":"([^"]+)"\}/g),
    ].map(([, integrity, url]) => ({ integrity, url }));
    // The leading slash stays outside the captured address, so these addresses are relative to the
    // build's folder, just as the precached ones are joined to it below.
    const firstUse = [...worker.matchAll(/\{"url":"\/([^"]+)","integrity":"([^"]+)"\}/g)].map(
      ([, url, integrity]) => ({ integrity, url }),
    );
    // Counts the entries of either list by their `url` alone. The sum below equals this number
    // only if both patterns recognised every entry, so one without a digest is noticed.
    const listed = [...worker.matchAll(/"url":"[^"]+"/g)].length;
    assert.ok(precached.length > 20, `${precached.length} files precached`);
    // The recording, the video page's code, the temple's player and its three animations, and
    // the reminder's controls, which only the Android app draws.
    assert.deepEqual(
      firstUse.map(({ url }) => path.basename(url).replace(/[.-][0-9a-f]{32}(?=\.)/, '')).sort(),
      [
        'Animation_-_1730878840361.js',
        'bell.js',
        'lamp.js',
        'reminder_row.js',
        'svg_player.js',
        'vandura_recital.mp3',
        'video_page_widget.js',
      ],
    );
    assert.equal(precached.length + firstUse.length, listed, 'every listed file has its digest');
    // Every other file of the build is in one of the lists, but the worker and its runtime,
    // the build's notes, the icons the browser fetches itself when it installs the app, and
    // the navigation library's header icons, which no screen shows.
    const inLists = new Set([...precached, ...firstUse].map(({ url }) => url.replace(/^\//, '')));
    // File names that change with versions are folded into one label per group, and the set keeps
    // each label once. A new kind of file that is in neither list makes the comparison below fail
    // until it is placed.
    const leftOut = filesOf(dir)
      .filter((file) => !inLists.has(file))
      .map((file) =>
        file.startsWith('assets/node_modules/@react-navigation/elements/')
          ? '(header icon)'
          : file.replace(/^workbox-v[^/]+\/.*/, '(worker runtime)'),
      );
    assert.deepEqual([...new Set(leftOut)].sort(), [
      '(header icon)',
      '(worker runtime)',
      'icons/icon-512.png',
      'icons/icon-maskable-512.png',
      'metadata.json',
      'sw.js',
    ]);
    const precachedUrls = new Set(precached.map(({ url }) => url));
    for (const { integrity, url } of [...precached, ...firstUse]) {
      // The digest is taken from the file on disk and written as in subresource integrity: the
      // algorithm's name, a hyphen, and the hash in base64.
      const digest = createHash('sha256')
        .update(readFileSync(path.join(dir, url)))
        .digest('base64');
      assert.equal(integrity, `sha256-${digest}`, url);
    }
    // The lists must not overlap: a file in both would be stored during installation and again on
    // first use.
    assert.deepEqual(
      firstUse.filter(({ url }) => precachedUrls.has(url)),
      [],
    );
  });
});

// The last verse of each text page.
const texts = [
  ['/chalisa_content_page', 'हृदय बसहु सुर भूप॥'],
  ['/arth_sahit_page', 'हृदय बसहु सुर भूप॥'],
  ['/benefits_page', 'जय श्री राम, जय हनुमान।'],
  ['/bb_content_page', 'काम सफल हनुमान॥'],
  ['/mantra_content_page', 'ॐ श्री वज्रदेहाय रामभक्ताय वायुपुत्राय नमोऽस्तु ते॥'],
  ['/aarti_content_page', 'दुष्ट दलन रघुनाथ कला की॥'],
];

describe('offline after one visit', () => {
  it('every text page opens at its address with its last verse, in the shipped fonts', async () => {
    const { page, lines, close } = await visitOnce('/');
    try {
      await page.context().setOffline(true);
      // The network is gone for the worker too: what it does not hold cannot be fetched.
      const direct = await page.evaluate(() =>
        fetch('/sw.js', { cache: 'no-store' }).then(
          () => 'fetched',
          () => 'failed',
        ),
      );
      // The worker's own script is in neither of its lists, and `no-store` keeps the browser's
      // HTTP cache from answering, so a failure shows that the network is really cut off.
      assert.equal(direct, 'failed');

      for (const [address, last] of texts) {
        await page.goto(`${baseUrl()}${address}`);
        await page.getByText(last, { exact: false }).first().waitFor({ state: 'attached' });
        const fonts = await page.evaluate(async () => {
          // Waits for the faces that this page has asked for, so that their states are final.
          // Faces the page does not need remain `unloaded`, which is no failure.
          await document.fonts.ready;
          return [...document.fonts].map((face) => `${face.family} ${face.status}`);
        });
        assert.deepEqual(
          fonts.filter((face) => face.endsWith(' error')),
          [],
          address,
        );
      }
      // An address that is no screen's opens Home, as the host's fallback does.
      await page.goto(`${baseUrl()}/no_such_page`);
      await page.getByText('| जय हनुमान |').first().waitFor();
      assert.deepEqual(failures(lines), []);
    } finally {
      await close();
    }
  });

  it('the Audio page, once opened, plays the recording, and a tap on the bar seeks in it', async () => {
    // The tracking is installed before the first load, so it is in place by the time the player
    // creates its media element.
    const { page, lines, close } = await visitOnce('/', { beforeGoto: trackMediaElements });
    try {
      // A visit to Home does not pay for the recording; opening the Audio page stores it.
      assert.deepEqual(await storedOnFirstUse(page), []);
      await page.goto(`${baseUrl()}/audio_page`);
      await untilStoredOnFirstUse(page, /vandura_recital\.[0-9a-f]{32}\.mp3$/);
      await page.context().setOffline(true);
      // Loaded again after the network is cut, so the page and the recording both have to come
      // from what the worker stored.
      await page.goto(`${baseUrl()}/audio_page`);
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
      // Waits until the position line, such as `00:00/03:10`, ends in a real length: until then
      // the recording's duration is not known to the player.
      await page.waitForFunction(() => {
        const line = [...document.querySelectorAll('div, span')].find((element) =>
          /^\d\d:\d\d\/\d\d:\d\d$/.test(element.textContent ?? ''),
        );
        return line && !line.textContent.endsWith('/00:00');
      });
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.waitForFunction(() =>
        [...window.__mediaElements].some((element) => element.currentTime > 1.5),
      );
      const [playing] = (await mediaState(page)).filter((element) => !element.paused);
      // The length matters further down as well: half of more than 120 seconds lies beyond the 60
      // seconds that the seek is checked against.
      assert.ok(playing && playing.duration > 120, 'the whole recording is there');
      // A byte range of the cached recording is answered as a range, as a server would.
      const range = await page.evaluate(async () => {
        const source = [...window.__mediaElements].find((element) => !element.paused).currentSrc;
        const response = await fetch(source, { headers: { Range: 'bytes=1000-1999' } });
        return {
          status: response.status,
          range: response.headers.get('Content-Range'),
          bytes: (await response.arrayBuffer()).byteLength,
        };
      });
      // Both ends of a byte range are included, so 1000 to 1999 is exactly 1000 bytes. An answer
      // with the whole file would have status 200 and far more bytes.
      assert.equal(range.status, 206);
      assert.match(range.range ?? '', /^bytes 1000-1999\/\d+$/);
      assert.equal(range.bytes, 1000);

      // The tap goes to the middle of the bar as a plain mouse click at a point on the screen, so
      // it asks for about half of the recording.
      const bar = await page.getByRole('slider', { name: 'Position' }).boundingBox();
      await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
      await page.waitForFunction(() =>
        [...window.__mediaElements].some((element) => !element.paused && element.currentTime > 60),
      );
      const before = (await mediaState(page)).find((element) => !element.paused).currentTime;
      // Reaching a position is not yet playing from it, so two readings are compared. Of the 1.2
      // seconds between them only half a second has to be heard, which leaves room for a slow
      // start after the seek.
      await page.waitForTimeout(1200);
      const later = (await mediaState(page)).find((element) => !element.paused).currentTime;
      assert.ok(later > before + 0.5, `it plays on after the seek: ${before} s, then ${later} s`);
      // The line on the screen has to follow the seek too: it must show at least one full minute,
      // from 01:00 up to 09:59.
      assert.match(await positionLine(page), /^0[1-9]:\d\d\//);
      assert.deepEqual(failures(lines), []);
    } finally {
      await close();
    }
  });

  it('the Temple, once opened, shows its scene, its bells and flowers, and a bell rings', async () => {
    const { page, lines, close } = await visitOnce('/', {
      beforeGoto: (p) => p.addInitScript(templeScript),
    });
    // All three are waited for; the picture check further down takes the first two, the bells.
    const ids = ['temple-left-bell', 'temple-right-bell', 'temple-flowers'];
    try {
      await openTempleOnline(page, lines);
      await page.context().setOffline(true);
      await page.goto(`${baseUrl()}/mandir`);
      await untilReady(page, ids);
      const images = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="temple-scene"] img')].map(
          (img) => img.complete && img.naturalWidth > 0,
        ),
      );
      assert.ok(images.length > 0 && images.every(Boolean), 'every picture of the scene');
      const inked = await page.evaluate(
        (wanted) => wanted.map((id) => window.__temple.print(id).inked > 0),
        ids.slice(0, 2),
      );
      assert.deepEqual(inked, [true, true]);

      // The bell's picture at rest, taken before the tap, is what the sampled frames are compared
      // with.
      const rest = await page.evaluate(() => window.__temple.print('temple-left-bell').hash);
      // Not awaited here on purpose: the sampling has to be running while the tap lands. Awaited
      // at once, it would be over before the bell is touched.
      const frames = page.evaluate(() => window.__temple.sample(['temple-left-bell'], 1200));
      await page.getByRole('button', { name: 'Left bell' }).click();
      // Frames that equal the picture at rest are dropped. More than five others mean a movement
      // and not a single redraw.
      const moved = (await frames).filter((frame) => frame['temple-left-bell'] !== rest);
      assert.ok(moved.length > 5, 'the bell swings');
      assert.deepEqual(failures(lines), []);
    } finally {
      await close();
    }
  });

  it('the worker has stored only the app’s own files, and the database’s traffic passed it by', async () => {
    const { page, close } = await visitOnce('/');
    try {
      // After the reload the page is under the worker's control. Responses are collected from here
      // on, that is, from the tap and what it loads.
      await page.reload();
      const fromWorker = [];
      page.on('response', (response) => {
        if (response.fromServiceWorker()) fromWorker.push(new URL(response.url()).origin);
      });
      // Home reads its share text from the database, which lies on another origin.
      await page.getByRole('button', { name: 'पढिये', exact: true }).click();
      await page.getByText('हृदय बसहु सुर भूप॥').first().waitFor({ state: 'attached' });
      await page.waitForTimeout(500);
      const origin = new URL(baseUrl()).origin;
      assert.ok(fromWorker.length > 0, 'the page was served by its worker');
      // The set holds one entry per origin, so an answer for the database that came through the
      // worker would show up as a second one.
      assert.deepEqual([...new Set(fromWorker)], [origin]);
      const stored = await page.evaluate(async () => {
        const urls = [];
        // Goes through all caches of the origin whatever they are called, so a cache added later
        // under a new name is covered as well.
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
        }
        return urls;
      });
      assert.ok(stored.length > 20);
      assert.deepEqual(
        stored.filter((url) => new URL(url).origin !== origin),
        [],
      );
    } finally {
      await close();
    }
  });
});

// What a bad connection, a proxy or a captive portal hands the worker instead of a file.
const damages = [
  {
    what: 'cut to half, with a length to match',
    // The shift halves and rounds down: of 5 bytes, 2 remain. With the length header adjusted the
    // answer is complete in the eyes of HTTP, so the loss shows in the content alone.
    damage: (body, headers) => {
      const half = body.subarray(0, body.length >> 1);
      return { body: half, headers: { ...headers, 'content-length': String(half.length) } };
    },
  },
  {
    what: 'an HTML error page',
    // The error page is delivered with status 200, so the status does not give it away; its
    // content and its type do.
    damage: () => ({
      body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
      headers: { 'content-type': 'text/html; charset=utf-8' },
    }),
  },
  {
    what: 'its own bytes, typed as an HTML page',
    // The bytes are unchanged and still match their digest; in this case the content type is the
    // sole difference.
    damage: (body, headers) => ({ body, headers: { ...headers, 'content-type': 'text/html' } }),
  },
];

/**
 * Hands the worker (never the page) a damaged copy of the files that `pattern` matches, the
 * first `times` times it asks for one. Playwright routes a service worker's requests on the
 * context in Chromium, and tells them apart from the page's. `asked` lists the worker's
 * requests; `firstAsked` resolves with the first.
 */
async function damageForWorker(context, pattern, damage, times = Infinity) {
  const asked = [];
  let noteAsked;
  // The promise's function runs at once, so `noteAsked` is set before the first request can
  // arrive. Further calls have no effect, since a promise resolves once.
  const firstAsked = new Promise((resolve) => (noteAsked = resolve));
  await context.route(pattern, async (route) => {
    if (!route.request().serviceWorker()) {
      await route.continue();
      return;
    }
    // The request is noted before the count is compared. With `times` at 1, the first makes the
    // list 1 long and gets the damaged copy; the second makes it 2 long and gets the real file.
    asked.push(route.request().url());
    noteAsked();
    if (asked.length > times) {
      await route.continue();
      return;
    }
    // The real answer is fetched first and then altered, so a damage can work on the true bytes
    // and headers.
    const response = await route.fetch();
    await route.fulfill({ status: 200, ...damage(await response.body(), response.headers()) });
  });
  return { asked, firstAsked };
}

/** The Temple's own code: the chunk that the Temple tab loads when it first opens. */
const shrineChunk = /\/mandir_shrine-[0-9a-f]{32}\.js$/;

describe('a damaged file on the way in', () => {
  for (const { what, damage } of damages) {
    it(`the Temple's code ${what}: no worker takes it, and the Temple works`, async () => {
      let damaged;
      const { page, lines, close } = await openPage('/', {
        beforeGoto: async (p) => {
          // Set up before the address is loaded, because the worker starts fetching on the first
          // visit and the file could otherwise slip through whole.
          damaged = await damageForWorker(p.context(), shrineChunk, damage);
          await p.addInitScript(templeScript);
        },
      });
      try {
        // The worker's first request for the file proves that an installation is under way;
        // `installSettled` would otherwise find nothing installing and answer too early.
        await damaged.firstAsked;
        const outcome = await installSettled(page);
        assert.deepEqual(outcome, { active: null, waiting: false });
        await page.reload();
        // Without a worker the reloaded page has no controller, so the Temple below is loaded
        // straight from the server.
        assert.equal(await page.evaluate(() => navigator.serviceWorker.controller), null);
        await templeWorks(page, lines);
      } finally {
        await close();
      }
    });
  }

  // Takes the first two damages, the halved file and the error page, and applies each to a single
  // request.
  for (const { what, damage } of damages.slice(0, 2)) {
    it(`the Temple's code ${what} once: the worker asks again and keeps the right file`, async () => {
      let damaged;
      const { page, lines, close } = await openPage('/', {
        beforeGoto: async (p) => {
          damaged = await damageForWorker(p.context(), shrineChunk, damage, 1);
          await p.addInitScript(templeScript);
        },
      });
      try {
        await page.getByText('| जय हनुमान |').first().waitFor({ state: 'attached' });
        assert.match(await workerReady(page), /\/sw\.js$/);
        // The count shows that the worker repeated the request itself: nobody reloaded the page in
        // between.
        assert.equal(damaged.asked.length, 2, 'one damaged answer, then the file');
        await openTempleOnline(page, lines);
        await page.context().setOffline(true);
        await templeWorks(page, lines);
      } finally {
        await close();
      }
    });
  }

  it('a newer build whose Temple page comes damaged stays out, and the one in control keeps working', async () => {
    const app = await servedCopy('damaged-update');
    const { page, lines, close } = await openPage('/', {
      base: app.url,
      beforeGoto: (p) => p.addInitScript(templeScript),
    });
    try {
      // Kept to compare with the worker that is active after the failed update.
      const first = await workerReady(page);
      await page.reload();
      // The next build: its Temple page differs, and reaches the worker cut to half.
      const temple = path.join(app.dir, 'mandir.html');
      writeFileSync(
        temple,
        readFileSync(temple, 'utf8').replace(
          '</head>',
          '<meta name="build" content="next" /></head>',
        ),
      );
      // The worker has to be built again after the page is changed: its list carries the digests
      // of the files, so this is what makes its own code differ and the browser see an update.
      await buildWebApp(app.dir);
      // Put in place after the first worker has finished, so that one got the page whole. The
      // pattern also accepts a query after the file's name.
      const damaged = await damageForWorker(
        page.context(),
        /\/mandir\.html(\?|$)/,
        damages[0].damage,
      );
      // The app looks for a newer build when it comes back into view.
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        // The listener is added before the event that sets off the check, so an update that is
        // found quickly is not missed.
        const found = new Promise((resolve) =>
          registration.addEventListener('updatefound', resolve, { once: true }),
        );
        document.dispatchEvent(new Event('visibilitychange'));
        await found;
      });
      await damaged.firstAsked;
      const outcome = await installSettled(page);
      assert.deepEqual(outcome, { active: first, waiting: false });
      assert.equal(await page.getByRole('button', { name: updateBannerText }).count(), 0);
      await openTempleOnline(page, lines, app.url);
      await page.context().setOffline(true);
      await page.goto(`${app.url}/mandir`);
      assert.equal(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL), first);
      // Both builds serve their worker from the same address, so the address does not tell them
      // apart. The missing mark in the page does.
      assert.equal(await page.locator('meta[name="build"]').count(), 0, 'the build in control');
      await untilReady(page, ['temple-left-bell', 'temple-right-bell']);
      assert.deepEqual(failures(lines), []);
    } finally {
      await close();
      await app.close();
    }
  });

  it('a file that an earlier worker stored damaged is fetched again by the next build’s worker', async () => {
    const app = await servedCopy('damaged-in-cache');
    const { page, lines, close } = await openPage('/', {
      base: app.url,
      beforeGoto: (p) => p.addInitScript(templeScript),
    });
    try {
      await workerReady(page);
      await page.reload();
      // What a worker that checked nothing kept of the Temple's code: half of it.
      const damagedKey = await page.evaluate(async (pattern) => {
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            if (!new RegExp(pattern).test(new URL(request.url).pathname)) continue;
            const response = await cache.match(request);
            const body = await response.arrayBuffer();
            // Stored under the same request and with the original headers, so the entry looks as
            // before and just its body is cut short.
            await cache.put(
              request,
              new Response(body.slice(0, body.byteLength >> 1), { headers: response.headers }),
            );
            return request.url;
          }
        }
        return null;
      }, shrineChunk.source);
      assert.ok(damagedKey, 'the Temple’s code is in the cache');

      const index = path.join(app.dir, 'index.html');
      // Only Home's page is changed. The Temple's code keeps its name and digest in the new build,
      // so its worker meets the damaged copy under an address that it needs itself.
      writeFileSync(
        index,
        readFileSync(index, 'utf8').replace(
          '</head>',
          '<meta name="build" content="next" /></head>',
        ),
      );
      await buildWebApp(app.dir);
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      const banner = page.getByRole('button', { name: updateBannerText });
      await banner.waitFor({ timeout: 20_000 });
      // The wait begins before the tap, since the load event could otherwise pass before anyone
      // listens.
      const reloaded = page.waitForEvent('load');
      await banner.click();
      await reloaded;
      assert.equal(await page.locator('meta[name="build"]').getAttribute('content'), 'next');
      await openTempleOnline(page, lines, app.url);
      await page.context().setOffline(true);
      // With the network gone, the Temple's code can come only from the cache, so half a file left
      // there would show now.
      await templeWorks(page, lines, app.url);
    } finally {
      await close();
      await app.close();
    }
  });
});

describe('updates', () => {
  it('a newer build installs, the banner offers it, and its tap reloads the app under it', async () => {
    const app = await servedCopy('update');
    const { page, lines, close } = await openPage('/', { base: app.url });
    try {
      await workerReady(page);
      await page.reload();
      await page.getByText('| जय हनुमान |').first().waitFor({ state: 'attached' });
      // As long as there is no newer build the banner must stay away, even after a reload under
      // the worker.
      assert.equal(await page.getByRole('button', { name: updateBannerText }).count(), 0);

      // The next build: its page differs, so its worker does too.
      const index = path.join(app.dir, 'index.html');
      writeFileSync(
        index,
        readFileSync(index, 'utf8').replace(
          '</head>',
          '<meta name="build" content="next" /></head>',
        ),
      );
      await buildWebApp(app.dir);
      // The app looks for a newer build when it comes back into view.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      const banner = page.getByRole('button', { name: updateBannerText });
      await banner.waitFor({ timeout: 20_000 });
      mkdirSync(shots, { recursive: true });
      await page.screenshot({ path: path.join(shots, 'update-banner.png') });

      const reloaded = page.waitForEvent('load');
      await banner.click();
      await reloaded;
      await page.getByText('| जय हनुमान |').first().waitFor({ state: 'attached' });
      assert.equal(await page.locator('meta[name="build"]').getAttribute('content'), 'next');
      // Nothing waiting and a controlled page together mean that the new worker took over before
      // the reload, and not merely that fresh HTML was loaded.
      const state = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          waiting: Boolean(registration.waiting),
          controlled: Boolean(navigator.serviceWorker.controller),
        };
      });
      assert.deepEqual(state, { waiting: false, controlled: true });
      assert.equal(await page.getByRole('button', { name: updateBannerText }).count(), 0);
      // The names are in the order in which they were logged, so the event of the action has to
      // follow directly after that of the tap.
      const names = analyticsEvents(lines).map((event) => event.name);
      // Tapped over Home: the tap is named after it.
      const at = names.indexOf('HOME_PAGE_PAGE_update_banner_ON_TAP');
      // Checked before the next line uses it: when the name is missing, `indexOf` gives -1 and `at
      // + 1` would point at the first event.
      assert.ok(at >= 0, 'the tap event');
      assert.equal(names[at + 1], 'update_banner_update_app_state');
      assert.deepEqual(failures(lines), []);
    } finally {
      await close();
      await app.close();
    }
  });

  it('a build without a worker registers none and loads nothing of it', async () => {
    const app = await servedCopy('without-worker');
    const index = path.join(app.dir, 'index.html');
    // Home's page is the one opened below, so the tag is taken out of that file alone; the
    // worker's script is deleted as well.
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace(/\s*<meta name="service-worker"[^>]*>/, ''),
    );
    unlinkSync(path.join(app.dir, 'sw.js'));
    const requests = [];
    const { page, close } = await openPage('/', {
      base: app.url,
      // Listening starts before the page is loaded, so the requests of the start-up are in the
      // list.
      beforeGoto: (p) => p.on('request', (request) => requests.push(request.url())),
    });
    try {
      await page.getByText('| जय हनुमान |').first().waitFor();
      // That something does not happen cannot be waited for, so the page gets a fixed time in
      // which a registration or a request would have shown itself.
      await page.waitForTimeout(2500);
      const registrations = await page.evaluate(
        async () => (await navigator.serviceWorker.getRegistrations()).length,
      );
      assert.equal(registrations, 0);
      assert.deepEqual(
        requests.filter((url) => /workbox|sw\.js/.test(url)),
        [],
      );
    } finally {
      await close();
      await app.close();
    }
  });
});
