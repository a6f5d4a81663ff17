/*
 * Plays three rounds of the recording at 1.5× and follows them in four places: the round label,
 * the media element, the counts in localStorage and the hymn page's counter. Each round is cut
 * short by moving the element to just before its end, after which the test waits for the stored
 * total to rise before it touches the next round. One page is used throughout without a reload,
 * since the noted elements and the count of starts live on its `window`.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import { analyticsEvents, closeBrowser, openPage } from '../scripts/browser.mjs';
import { mediaState, trackMediaElements } from './audio.helpers.mjs';

const shots = '.cache/shots';
mkdirSync(shots, { recursive: true });

after(closeBrowser);

/** The recitation counts as the app keeps them on the device (null before the first). */
const storedCounts = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('chalisa.recitations') ?? 'null'));

/** Waits until `total` recitations are kept on the device. */
const waitForTotal = (page, total) =>
  page.waitForFunction(
    (expected) =>
      JSON.parse(localStorage.getItem('chalisa.recitations') ?? 'null')?.total === expected,
    total,
    { timeout: 20000 },
  );

/** The one media element, with every start of its sound counted from now on. */
function countStarts(page) {
  // Call this after the player exists and before Play is pressed, or the first round's start goes
  // uncounted. The `play` event fires when a paused or ended element is started again, so each
  // round that the app starts adds one.
  return page.evaluate(() => {
    const [element] = [...window.__mediaElements];
    window.__starts = 0;
    element.addEventListener('play', () => (window.__starts += 1));
  });
}

describe('Rounds on the Audio page', () => {
  it('with 3 rounds at 1.5×, the end of each round adds one recitation, and the third stops', async () => {
    const { page, lines, close, live } = await openPage('/audio_page', {
      // The service worker would fetch the recording where the test cannot see it.
      contextOptions: { serviceWorkers: 'block' },
      beforeGoto: trackMediaElements,
    });
    await live();
    try {
      await page.getByText('Vandura ऑडियो सुनिये', { exact: true }).waitFor();
      // An element's duration is NaN until its metadata has loaded, and NaN > 0 is false, so this
      // waits for a recording of known length.
      await page.waitForFunction(() =>
        [...window.__mediaElements].some((element) => element.duration > 0),
      );
      const round = page.locator('[data-testid="recitation-round"]');
      assert.equal(await round.count(), 0, 'no round is shown before rounds are chosen');

      await page.getByRole('radio', { name: 'Speed 1.5×', exact: true }).click();
      await page.getByRole('radio', { name: 'Repeat 3', exact: true }).click();
      // The last four events in exact order: each choice logs its tap first and then the setting
      // it changed.
      assert.deepEqual(
        analyticsEvents(lines)
          .map((event) => event.name)
          .slice(-4),
        [
          'AUDIO_PAGE_PAGE_speed_ON_TAP',
          'speed_play_sound',
          'AUDIO_PAGE_PAGE_repeat_ON_TAP',
          'repeat_play_sound',
        ],
      );
      assert.equal(
        await page
          .getByRole('radio', { name: 'Repeat 3', exact: true })
          .getAttribute('aria-checked'),
        'true',
      );
      assert.equal(await round.textContent(), '1 / 3');

      await countStarts(page);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      const sound = await page.evaluate(() => {
        const [element] = [...window.__mediaElements];
        return { rate: element.playbackRate, pitchKept: element.preservesPitch };
      });
      // `preservesPitch` is what keeps the voice from rising along with the faster rate.
      assert.deepEqual(sound, { rate: 1.5, pitchKept: true }, 'at 1.5×, the pitch kept');
      await page.screenshot({ path: `${shots}/audio-rounds.png` });

      for (let done = 1; done <= 3; done += 1) {
        // Near the end of the round, as a stand-in for listening to all of it.
        await page.evaluate(() => {
          // Leaves one second of the recording, about 0.7 s of listening at 1.5×, so the round
          // ends by itself and takes the app's usual path for an ending.
          const [element] = [...window.__mediaElements];
          element.currentTime = element.duration - 1;
        });
        // The total must equal `done` exactly, so a round counted twice runs into the timeout
        // instead of passing.
        await waitForTotal(page, done);
        // Nothing follows the third round, so only the first two wait for a successor.
        if (done < 3) {
          await page.waitForFunction(
            (text) =>
              document.querySelector('[data-testid="recitation-round"]')?.textContent === text,
            `${done + 1} / 3`,
          );
          // The next round plays from the start, at the same speed.
          await page.waitForFunction(
            () => {
              const [element] = [...window.__mediaElements];
              // The tail of the old round lies at `duration - 1` or later, so a smaller position
              // in a playing element can only belong to the new round. The next pass may then move
              // it to the end again.
              return !element.paused && element.currentTime < element.duration - 1;
            },
            undefined,
            { timeout: 10000 },
          );
          const [media] = await mediaState(page);
          // The wait above would accept nearly any position; this narrows it to the beginning,
          // with room for the sound that played before the reading.
          assert.ok(media.currentTime < 30, `round ${done + 1} starts at ${media.currentTime} s`);
        }
      }
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
      const [last] = await mediaState(page);
      assert.equal(last.paused, true, 'the third round stops at its end');
      // Still at the end, with half a second of tolerance: after the last round the position is
      // not taken back to the start.
      assert.ok(last.currentTime >= last.duration - 0.5, `stopped at ${last.currentTime} s`);
      assert.equal(await page.evaluate(() => window.__starts), 3, 'three rounds were played');
      assert.equal(await round.textContent(), '3 / 3');
      const counts = await storedCounts(page);
      assert.equal(counts.total, 3);
      // A single day holds all three, so the count per day agrees with the total.
      assert.deepEqual(Object.values(counts.days), [3]);

      // The same counts as the hymn page's counter.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'पढिये', exact: true }).click();
      const total = page.locator('[data-testid="recitations-total"]');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="recitations-total"]')?.textContent === '3',
      );
      assert.equal(await total.textContent(), '3');
      // Read again after the change of page: a fourth start in the meantime would have raised the
      // number.
      assert.equal(await page.evaluate(() => window.__starts), 3, 'no round after the third');

      // Read-along offers the same: the round playing stands beside its play control.
      await page.getByRole('radio', { name: 'Repeat 11', exact: true }).click();
      await page.getByRole('button', { name: 'Listen along', exact: true }).click();
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      // The label starts at round 1 of the newly chosen 11, carrying nothing over from the three
      // rounds finished on the Audio page.
      assert.equal(await page.locator('[data-testid="read-along-round"]').textContent(), '1 / 11');
      await page.screenshot({ path: `${shots}/readalong-rounds.png` });
      assert.deepEqual(
        lines.filter((line) => line.startsWith('pageerror')),
        [],
      );
    } finally {
      await close();
    }
  });
});
