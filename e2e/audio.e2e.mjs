/*
 * Drives the Audio page in a browser through a failed load, leaving while loading, the keyboard
 * and a full listen. Two sources tell each test what happened: the card's position line, polled
 * until it reads as expected, and the media elements that a script put in before the page loads
 * keeps noting. Where a test needs the recording to fail or to wait, it intercepts the mp3
 * requests, so those handlers have to be in place before navigation. Each test closes its page in
 * a `finally`, and the shared browser goes down once after them all.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import { closeBrowser, openPage, screenViews } from '../scripts/browser.mjs';
import { mediaState, positionLine, trackMediaElements } from './audio.helpers.mjs';

const shots = '.cache/shots';
mkdirSync(shots, { recursive: true });

after(closeBrowser);

/**
 * Turns the card's "mm:ss" back into a number: "05:04" gives 5 * 60 + 4 = 304.
 */
const seconds = (text) => {
  const [minutes, rest] = text.split(':').map(Number);
  return minutes * 60 + rest;
};

/** Seconds as the card writes them, "mm:ss". */
const clock = (total) =>
  [Math.floor(total / 60), total % 60].map((part) => String(part).padStart(2, '0')).join(':');

/** The position line split into its two times, in seconds. */
async function times(page) {
  const [position, length] = (await positionLine(page)).split('/');
  return { position: seconds(position), length: seconds(length) };
}

/**
 * Polls every 50 ms and returns the first line that satisfies `predicate`, so callers can go on
 * with the very text that matched. The line is read before the deadline is checked, so even a late
 * call gets one look, and the error quotes the last text seen.
 */
async function waitForLine(page, predicate, what, timeout = 15000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    // `positionLine` throws unless exactly one position line is on the page, as before the card is
    // drawn. That counts here as "not yet" and is tried again until the deadline.
    const line = await positionLine(page).catch(() => '');
    if (line && predicate(line)) return line;
    if (Date.now() > deadline) throw new Error(`${what}: the position line reads "${line}"`);
    await page.waitForTimeout(50);
  }
}

const loadFailed = 'ऑडियो लोड नहीं हो सका';
/**
 * Uncaught errors of the page, picked by prefix out of the lines that `openPage` collects. Tests
 * check these last, once the page has had time to fail.
 */
const pageErrors = (lines) => lines.filter((line) => line.startsWith('pageerror'));

/** The Audio page with every request for the recording handed to `answer`. */
function openWithRecording(answer) {
  return openPage('/audio_page', {
    // The service worker would fetch the recording where the test cannot see it.
    contextOptions: { serviceWorkers: 'block' },
    // Both steps come before navigation: the tracking script has to replace `window.Audio` before
    // the app makes a player, and the route has to stand before the first request for the
    // recording.
    beforeGoto: async (p) => {
      await trackMediaElements(p);
      await p.route('**/*.mp3', answer);
    },
  });
}

describe('Audio page', () => {
  it('says so on the card when the recording cannot be loaded, and Play loads it afresh', async () => {
    // The route handler reads this flag at each request, so flipping it later changes the answer
    // for the next load without a new handler.
    let failing = true;
    let requests = 0;
    const { page, lines, close } = await openWithRecording((route) => {
      requests += 1;
      return failing ? route.abort('failed') : route.continue();
    });
    try {
      const message = page.getByRole('alert');
      await message.waitFor();
      assert.equal(await message.textContent(), loadFailed);
      const play = page.getByRole('button', { name: 'Play', exact: true });

      // A new attempt that fails as well says so again.
      let seen = requests;
      await play.click();
      // The page's first load made one element, so a size above 1 means that Play built a new
      // player instead of trying the failed one again.
      await page.waitForFunction((before) => window.__mediaElements.size > before, 1);
      await message.waitFor();
      assert.ok(requests > seen, 'Play asked for the recording again');

      failing = false;
      seen = requests;
      await play.click();
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      // Leaving 00:00 takes a full second of played sound, which shows more than the Pause button
      // alone: the new load really delivers audio.
      await waitForLine(page, (line) => !line.startsWith('00:00/'), 'playing after the new load');
      assert.ok(requests > seen, 'Play asked for the recording again');
      assert.equal(await page.getByText(loadFailed, { exact: true }).count(), 0);
      assert.deepEqual(pageErrors(lines), []);
    } finally {
      await close();
    }
  });

  it('leaves no error behind when back leaves the page while the recording loads', async () => {
    // Requests are kept here unanswered, so the recording stays in its loading state for as long
    // as the test wants.
    const held = [];
    const { page, lines, close } = await openWithRecording((route) => held.push(route));
    try {
      await page.getByText('Vandura ऑडियो सुनिये', { exact: true }).waitFor();
      await page.waitForFunction(() => window.__mediaElements.size > 0);
      // Play is pressed while nothing has loaded, so a start is still pending when Back takes the
      // page away.
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByText('Vandura ऑडियो सुनिये', { exact: true }).waitFor({ state: 'detached' });
      // Released only after the card is gone, so that the answer reaches a page that no longer
      // wants it. A request that was dropped in the meantime rejects on `continue`, and that is
      // ignored.
      for (const route of held.splice(0)) await route.continue().catch(() => undefined);
      // Home is shown and the page has had its chance to fail.
      await page.getByRole('button', { name: 'सुनिये', exact: true }).waitFor();
      assert.deepEqual(pageErrors(lines), []);
      assert.deepEqual(
        (await mediaState(page)).filter((element) => !element.paused),
        [],
        'no media element is left playing',
      );
    } finally {
      await close();
    }
  });

  it('moves the position from the keyboard: Tab reaches the bar, arrows move 5 s, Home and End', async () => {
    const { page, lines, close, live } = await openPage('/audio_page');
    await live();
    try {
      // A length other than 00:00 means the recording's duration is known; End and the expected
      // times below depend on it.
      const opened = await waitForLine(page, (line) => !line.endsWith('/00:00'), 'length');
      const length = opened.split('/')[1];
      const bar = page.getByRole('slider', { name: 'Position' });
      assert.equal(await bar.getAttribute('tabindex'), '0');
      const focused = () => bar.evaluate((element) => element === document.activeElement);
      // Focus is checked before each press, and 30 presses is the limit, so a bar that Tab cannot
      // reach fails the test instead of looping for ever.
      for (let presses = 0; !(await focused()); presses += 1) {
        assert.ok(presses < 30, 'Tab reaches the position bar');
        await page.keyboard.press('Tab');
      }
      // The whole line is compared exactly. That works because this test never presses Play, so
      // only the keys move the position.
      const at = (position) =>
        waitForLine(page, (line) => line === `${position}/${length}`, position);
      await page.keyboard.press('ArrowRight');
      await at('00:05');
      await page.keyboard.press('ArrowUp');
      await at('00:10');
      await page.keyboard.press('ArrowLeft');
      await at('00:05');
      await page.keyboard.press('End');
      await at(length);
      await page.keyboard.press('ArrowDown');
      // Five seconds back from the end: with a length of "05:04", 304 - 5 = 299, which `clock`
      // writes as "04:59".
      await at(clock(seconds(length) - 5));
      await page.keyboard.press('Home');
      await at('00:00');
      assert.deepEqual(pageErrors(lines), []);
    } finally {
      await close();
    }
  });

  it('opens paused at 00:00/00:00, then shows the length; plays, seeks by a tap, and stops on back', async () => {
    // The recording is held back until the card has been seen before it opened.
    const held = [];
    // While true, requests for the recording pile up in `held`; afterwards they go straight
    // through.
    let holding = true;
    const { page, lines, close, live } = await openPage('/audio_page', {
      beforeGoto: async (p) => {
        await trackMediaElements(p);
        await p.route('**/*.mp3', (route) => (holding ? held.push(route) : route.continue()));
      },
    });
    await live();
    try {
      await page.getByText('Vandura ऑडियो सुनिये', { exact: true }).waitFor();
      assert.ok(await page.getByText('Vandura ऑडियो', { exact: true }).isVisible(), 'title band');
      assert.equal(await positionLine(page), '00:00/00:00');
      assert.equal(await page.getByRole('button', { name: 'Play', exact: true }).count(), 1);
      const bar = page.getByRole('slider', { name: 'Position' });
      assert.equal(await bar.getAttribute('aria-valuetext'), '00:00/00:00');
      assert.deepEqual(screenViews(lines).at(-1), 'audio_page');

      // Cleared before the held requests are let go: one that arrived during the loop below would
      // otherwise join `held` after `splice` had emptied it, and never be answered.
      holding = false;
      for (const route of held.splice(0)) await route.continue();
      const opened = await waitForLine(page, (line) => !line.endsWith('/00:00'), 'length');
      const media = await mediaState(page);
      assert.equal(media.length, 1, 'one media element');
      // The card shows whole seconds, so the fraction is cut off: 304.6 s becomes 304 and then
      // "05:04".
      const length = Math.floor(media[0].duration);
      // The seek below waits for a position past 60 s after a tap in the middle, which only a
      // recording longer than 120 s can reach.
      assert.ok(length > 120, `a recording of a few minutes, not ${length} s`);
      const mm = String(Math.floor(length / 60)).padStart(2, '0');
      const ss = String(length % 60).padStart(2, '0');
      assert.equal(opened, `00:00/${mm}:${ss}`, 'the real length');
      assert.equal(media[0].paused, true, 'opening does not start the sound');
      await page.screenshot({ path: `${shots}/audio-page.png` });

      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await waitForLine(page, (line) => !line.startsWith('00:00/'), 'playing');
      assert.equal(await page.getByRole('button', { name: 'Pause', exact: true }).count(), 1);
      assert.equal((await mediaState(page))[0].paused, false);

      const box = await bar.boundingBox();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await waitForLine(page, (line) => seconds(line.split('/')[0]) > 60, 'seeking');
      const afterTap = await times(page);
      // The sound plays on between the tap and the reading, hence the 5 seconds of leeway: for 304
      // s the middle is 152, and 147 to 157 passes.
      assert.ok(
        Math.abs(afterTap.position - afterTap.length / 2) <= 5,
        `a tap in the middle seeks to about the middle: ${afterTap.position} of ${afterTap.length} s`,
      );
      await page.screenshot({ path: `${shots}/audio-page-playing.png` });

      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByText('Vandura ऑडियो सुनिये', { exact: true }).waitFor({ state: 'detached' });
      const left = await mediaState(page);
      // Noted elements stay in the set after their page is gone, so they can still be examined.
      // Without this check an empty list would satisfy the next one too.
      assert.ok(left.length >= 1);
      assert.deepEqual(
        left.filter((element) => !element.paused),
        [],
        'no media element is left playing',
      );

      // Opened again from Home's listen tile: a new card and a new player, from the start
      // and paused.
      await page.getByRole('button', { name: 'सुनिये', exact: true }).click();
      await page.getByText('Vandura ऑडियो सुनिये', { exact: true }).waitFor();
      const reopened = await waitForLine(page, (line) => !line.endsWith('/00:00'), 'reopened');
      // Equal to the first opening's line, so the position is back at 00:00 although the last
      // visit ended past the middle.
      assert.equal(reopened, opened);
      assert.equal(await page.getByRole('button', { name: 'Play', exact: true }).count(), 1);
      await page.waitForTimeout(600);
      assert.equal(await positionLine(page), opened, 'still at 00:00, paused');
      // The line moves in whole seconds and could hide a sound that has just begun, so the
      // elements' own paused state is checked as well.
      const playing = (await mediaState(page)).filter((element) => !element.paused);
      assert.deepEqual(playing, []);
      // One screen view for each of the two openings: coming back is reported again, and neither
      // opening is reported twice.
      assert.equal(screenViews(lines).filter((name) => name === 'audio_page').length, 2);
    } finally {
      await close();
    }
  });
});
