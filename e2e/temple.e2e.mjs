// The Temple tab in the browser: the scene at rest, the bells, the lamp, the flowers and the
// conch, seen through the animations' drawings, the analytics lines and the media elements.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { analyticsEvents, closeBrowser, openPage, waitForCount } from '../scripts/browser.mjs';
import { templeScript, untilReady } from './temple.page.mjs';

after(closeBrowser);

/**
 * Sampling times are built from these lengths: two rings plus 800 ms of slack give 4800 ms, and
 * one fall of the flowers gives 5800 ms. Too short a value would end the sampling before the
 * drawings are back at rest.
 */
const bellMs = 2000;
const flowersMs = 5000;

/**
 * The script goes in before navigation, because it must wrap `console.log` and the media `play`
 * method before the app's own code uses them. The lamp is not waited for: it is not in the page
 * until it is tapped. Without the wait, a sample could hold the hash 'none' of a drawing that has
 * not loaded yet.
 */
async function openTemple() {
  const opened = await openPage('/mandir', {
    beforeGoto: (page) => page.addInitScript(templeScript),
  });
  await untilReady(opened.page, ['temple-left-bell', 'temple-right-bell', 'temple-flowers']);
  return opened;
}

const names = (lines) => analyticsEvents(lines).map((event) => event.name);

/** Samples the drawings at every display frame until `ms` have passed. */
function sampleFrames(page, ids, ms) {
  // `evaluate` hands over a single argument, so the ids and the duration travel as one array. The
  // call resolves only when the sampler in the page has taken its last frame, at or after `ms`.
  return page.evaluate(([wanted, duration]) => window.__temple.sample(wanted, duration), [ids, ms]);
}

describe('temple', () => {
  it('loads the player and the animations with the Temple tab, from the app’s own server', async () => {
    const requests = [];
    const { page, close, live } = await openPage('/', {
      beforeGoto: (p) => {
        p.on('request', (request) => requests.push(request.url()));
        return p.addInitScript(templeScript);
      },
    });
    await live();
    await page.getByText('| जय हनुमान |').waitFor();
    // Time enough for anything that start-up would fetch (the database's channel never idles).
    await page.waitForTimeout(1500);
    // The player, and the app's own copies of the animations, each a bundle of its own.
    const bundle = (name) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
    // The lamp's bundle is among those that must not load at start-up, though its arrival after
    // the tab opens is not asserted.
    const animationBundle = bundle('(bell|lamp|Animation_-_1730878840361)');
    const lottieFiles = (url) => /svg_player/.test(url) || animationBundle.test(url);
    // The listener keeps adding to `requests`, so this check has to come before the tab is
    // clicked; the same filter then finds the files that the tab brought in.
    assert.deepEqual(requests.filter(lottieFiles), []);

    await page.getByRole('tab', { name: 'Temple' }).click();
    await untilReady(page, ['temple-left-bell', 'temple-right-bell', 'temple-flowers']);
    const loaded = requests.filter(lottieFiles).map((url) => new URL(url).pathname);
    assert.ok(loaded.some((path) => path.includes('svg_player')));
    assert.ok(loaded.some((path) => bundle('bell').test(path)));
    assert.ok(loaded.some((path) => bundle('Animation_-_1730878840361').test(path)));
    // Nothing of the player comes from elsewhere, and it needs no WebAssembly.
    const loopback = (url) => /^http:\/\/(127\.0\.0\.1|localhost)[:/]/.test(url);
    // The colon or slash after the host keeps a longer host name that merely begins with
    // "localhost" from passing as the app's own server.
    assert.deepEqual(
      requests.filter((url) => /lottie/i.test(url) && !loopback(url)),
      [],
    );
    assert.deepEqual(
      requests.filter((url) => url.endsWith('.wasm')),
      [],
    );
    await close();
  });

  it('at rest shows the scene, both bells and the flowers at their first frame, and no lamp', async () => {
    const { page, close } = await openTemple();
    // `complete` is also true for an image that failed to load, so the natural width has to be
    // checked as well.
    const images = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="temple-scene"] img')].map(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    assert.deepEqual(images, [true, true, true, true]);
    assert.equal(await page.getByTestId('temple-lamp').count(), 0);
    const inked = await page.evaluate(() =>
      ['temple-left-bell', 'temple-right-bell'].map((id) => window.__temple.print(id).inked > 0),
    );
    assert.deepEqual(inked, [true, true]);

    // Nothing moves while no one taps.
    const ids = ['temple-left-bell', 'temple-right-bell', 'temple-flowers'];
    const frames = await sampleFrames(page, ids, 600);
    // One distinct hash over 600 ms means that no frame differed from another. A missing drawing
    // would also give one hash, 'none', but `openTemple` has already waited for all three.
    for (const id of ids) assert.equal(new Set(frames.map((f) => f[id])).size, 1, id);

    // The flowers cover the bells but take no taps: the point under a bell is the bell's.
    const hits = await page.evaluate(() =>
      ['temple-left-bell', 'temple-right-bell'].map((id) => {
        const bell = document.querySelector(`[data-testid="${id}"]`);
        const box = bell.getBoundingClientRect();
        // `elementFromPoint` passes over elements that take no pointer events, and `contains` is
        // true for the bell element itself as well as for anything drawn inside it.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return bell.contains(hit);
      }),
    );
    assert.deepEqual(hits, [true, true]);
    await close();
  });

  it('a bell tap rings it, logs its action again, rings the other bell and both come back to rest', async () => {
    const { page, lines, close } = await openTemple();
    const ids = ['temple-left-bell', 'temple-right-bell'];
    const [rest] = await sampleFrames(page, ids, 50);
    // Started without `await`, so that the sampler is running while the tap happens and catches
    // the whole ring. Awaiting it here would delay the click until the 4800 ms were over.
    const sampling = sampleFrames(page, ids, 2 * bellMs + 800);
    await page.getByRole('button', { name: 'Left bell' }).click();
    const frames = await sampling;

    // A frame counts as moving when its hash differs from the one taken before the tap, so a frame
    // in which the swing passes exactly through rest is left out.
    const moving = (id) => frames.filter((frame) => frame[id] !== rest[id]);
    const left = moving('temple-left-bell');
    const right = moving('temple-right-bell');
    assert.ok(new Set(left.map((f) => f['temple-left-bell'])).size > 10, 'the left bell animates');
    assert.ok(right.length > 10, 'the right bell animates');
    // The last changed frame of the left bell comes before the first changed frame of the right
    // one, so the two movements never overlap.
    assert.ok(left.at(-1).t < right[0].t, 'the right bell rings after the left one');

    const logged = await page.evaluate(() => window.__temple.logged);
    // These times and those of the frames come from the same `performance.now()` clock of the
    // page, so they can be compared directly. The tap's own event begins with MANDIR_PAGE and is
    // left out by the prefix, which leaves the two animation actions.
    const actions = logged.filter((entry) => entry.text.startsWith('analytics Lottiebell1_'));
    assert.equal(actions.length, 2);
    assert.ok(actions[1].t > left.at(-1).t && actions[1].t < right[0].t);
    assert.deepEqual(names(lines), [
      'screen_view',
      'MANDIR_PAGE_Lottiebell1_ON_TAP',
      'Lottiebell1_lottie_animation',
      'Lottiebell1_lottie_animation',
    ]);
    // Both hashes must match the resting frame. The time necessarily differs, so the last frame's
    // own `t` is put over the one from `rest`.
    assert.deepEqual(frames.at(-1), { ...rest, t: frames.at(-1).t });
    await close();
  });

  it('the lamp shows after its tap and again after Home → Temple', async () => {
    const { page, lines, close } = await openTemple();
    await page.getByRole('button', { name: 'दीया जलाएं' }).click();
    await untilReady(page, ['temple-lamp']);
    assert.ok(await page.evaluate(() => window.__temple.print('temple-lamp').inked > 0));
    await page.getByRole('tab', { name: 'Vandura' }).click();
    await page.getByText('| जय हनुमान |').waitFor();
    // With the lamp out of the document on Home, the wait after the return to Temple can be met
    // only by a lamp that has been drawn anew, without a second tap.
    assert.equal(await page.getByTestId('temple-lamp').count(), 0);
    await page.getByRole('tab', { name: 'Temple' }).click();
    await untilReady(page, ['temple-lamp']);
    // The lit lamp plays by itself.
    const frames = await sampleFrames(page, ['temple-lamp'], 500);
    assert.ok(new Set(frames.map((f) => f['temple-lamp'])).size > 5);
    // The three screen views are the opening, Home and Temple again. The lamp's two events appear
    // once, so its return is not logged as another lighting.
    assert.deepEqual(names(lines), [
      'screen_view',
      'MANDIR_PAGE_diyaActionContainer_ON_TAP',
      'diyaActionContainer_update_app_state',
      'screen_view',
      'screen_view',
    ]);
    await close();
  });

  it('the flowers fall once and return to their first frame', async () => {
    const { page, lines, close } = await openTemple();
    const ids = ['temple-flowers'];
    const [rest] = await sampleFrames(page, ids, 50);
    const sampling = sampleFrames(page, ids, flowersMs + 800);
    await page.getByRole('button', { name: 'फूल चढ़ाएं' }).click();
    const frames = await sampling;
    const falling = frames.filter((frame) => frame['temple-flowers'] !== rest['temple-flowers']);
    // More than 60 changed frames is about one second of movement on a display that draws 60
    // frames a second, well within the 5 seconds of the fall.
    assert.ok(falling.length > 60, 'the flowers fall');
    assert.equal(frames.at(-1)['temple-flowers'], rest['temple-flowers']);
    assert.deepEqual(names(lines).slice(1), [
      'MANDIR_PAGE_flowActionContainer_ON_TAP',
      'flowActionContainer_lottie_animation',
    ]);
    await close();
  });

  it('a bell animation that cannot be fetched leaves its places empty, and its taps only log', async () => {
    const { page, lines, close, live } = await openPage('/mandir', {
      beforeGoto: async (p) => {
        // The route has to stand before navigation, or the bundle could arrive before it is
        // blocked. `openTemple` cannot be used here, as it would wait for bells that never become
        // ready.
        await p.route(/\/_expo\/static\/js\/web\/bell-[0-9a-f]+\.js$/, (route) => route.abort());
        await p.addInitScript(templeScript);
      },
    });
    await live();
    await untilReady(page, ['temple-flowers']);
    const drawings = await page.evaluate(() =>
      ['temple-left-bell', 'temple-right-bell'].map(
        (id) => document.querySelectorAll(`[data-testid="${id}"] svg`).length,
      ),
    );
    assert.deepEqual(drawings, [0, 0]);
    await page.getByRole('button', { name: 'Left bell' }).click();
    // Waits 2300 ms, longer than one ring, so that a second bell action would have had time to be
    // logged. A working bell logs the animation event twice; here it must appear once.
    await page.waitForTimeout(bellMs + 300);
    assert.deepEqual(names(lines).slice(1), [
      'MANDIR_PAGE_Lottiebell1_ON_TAP',
      'Lottiebell1_lottie_animation',
    ]);
    assert.deepEqual(
      lines.filter((line) => line.startsWith('pageerror')),
      [],
    );
    await close();
  });

  it('two quick conch taps leave one sound playing', async () => {
    const { page, lines, close } = await openTemple();
    const conch = page.getByRole('button', { name: 'शंख बजाएं' });
    await conch.click();
    await conch.click();
    await waitForCount(lines, (line) => line.startsWith('analytics conchActionContainer_'), 2);
    await page.waitForFunction(() => window.__temple.playing().length > 0);
    // Gives a second sound time to start, so that the count of one is not taken too early.
    await page.waitForTimeout(300);
    const playing = await page.evaluate(() => window.__temple.playing());
    // The page's script keeps media elements in a set and lists those neither paused nor ended.
    // One element played twice therefore counts once, while two elements sounding together would
    // give 2.
    assert.equal(playing.length, 1);
    assert.match(playing[0].src, /conch-middle-00-94462/);
    assert.ok(playing[0].volume === 1);
    await close();
  });
});
