/*
 * Drives the hymn page in a real browser through one listening session, from rest to leaving the
 * page. The steps build on each other: the tap on "Listen along" starts the recording that later
 * steps seek within, and each seek or tap is followed by a wait for the marked stanza before
 * anything is measured. Expected texts and times come from the shared `verses` list, and analytics
 * events are read from the `lines` collected for the page.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import { analyticsEvents, closeBrowser, openPage } from '../scripts/browser.mjs';
import { mediaState, trackMediaElements } from './audio.helpers.mjs';
import { currentStanza, verses, waitForCurrent } from './readalong.helpers.mjs';

const shots = '.cache/shots';
mkdirSync(shots, { recursive: true });

after(closeBrowser);

/** Moves the one playing media element to `seconds`, as a stand-in for waiting that long. */
function moveRecording(page, seconds) {
  // The callback runs inside the page and can't see this scope, so `seconds` is passed in as `at`.
  // Zero or several playing elements throw, which rejects the call and fails the test.
  return page.evaluate((at) => {
    const playing = [...window.__mediaElements].filter((element) => !element.paused);
    if (playing.length !== 1) throw new Error(`${playing.length} media elements play`);
    playing[0].currentTime = at;
  }, seconds);
}

/** The vertical middle of the current stanza in the window. */
function currentMiddle(page) {
  // Throws when no stanza is marked, so call it only after `waitForCurrent`.
  return page.evaluate(() => {
    const box = document.querySelector('[aria-current="true"]').getBoundingClientRect();
    return box.top + box.height / 2;
  });
}

describe('Read along on the hymn page', () => {
  it('plays, marks the stanza being recited as the position passes its time, follows taps, and stops on back', async () => {
    const { page, lines, close, live } = await openPage('/chalisa_content_page', {
      beforeGoto: trackMediaElements,
    });
    await live();
    try {
      await page.getByText(verses[0].text, { exact: true }).waitFor();
      assert.equal(await currentStanza(page), null, 'no stanza is marked at rest');

      await page.getByRole('button', { name: 'Listen along', exact: true }).click();
      await waitForCurrent(page, verses[0].text);
      assert.equal(await page.getByRole('button', { name: 'Pause', exact: true }).count(), 1);
      const media = await mediaState(page);
      assert.equal(media.filter((element) => !element.paused).length, 1, 'the recording plays');
      const names = analyticsEvents(lines).map((event) => event.name);
      // Only the last two names are compared, in order, so events logged before the tap don't
      // matter.
      assert.deepEqual(names.slice(-2), [
        'CHALISA_CONTENT_listen_along_ON_TAP',
        'listen_along_play_sound',
      ]);

      // Just before the second stanza's time: the mark moves on when the position passes it.
      await moveRecording(page, verses[1].start - 0.6);
      await waitForCurrent(page, verses[0].text, 2000);
      await waitForCurrent(page, verses[1].text, 5000);

      // A stanza far down the page: it is brought into the middle of the column.
      await moveRecording(page, verses[30].start + 0.2);
      await waitForCurrent(page, verses[30].text);
      // The mark can change before scrolling ends, so the position is measured after a pause.
      await page.waitForTimeout(1200);
      const middle = await currentMiddle(page);
      // The accepted band is about 267 to 533 pixels from the window's top.
      assert.ok(middle > 800 / 3 && middle < (2 * 800) / 3, `the stanza's middle is at ${middle}`);
      await page.screenshot({ path: `${shots}/readalong-playing.png` });

      // A tap on a stanza moves the recording to its start.
      await page.getByText(verses[32].text, { exact: true }).click();
      await waitForCurrent(page, verses[32].text);
      const [playing] = (await mediaState(page)).filter((element) => !element.paused);
      // Playback continues after the tap, so any position before the next stanza's start passes.
      assert.ok(
        playing.currentTime >= verses[32].start && playing.currentTime < verses[33].start,
        `the recording stands at ${playing.currentTime} s`,
      );
      assert.deepEqual(
        analyticsEvents(lines)
          .map((event) => event.name)
          .slice(-2),
        ['CHALISA_CONTENT_verse_ON_TAP', 'verse_play_sound'],
      );

      await page.getByRole('button', { name: 'Back', exact: true }).click();
      // Waiting for the stanza to leave the DOM keeps the media check from running before the page
      // has changed.
      await page.getByText(verses[0].text, { exact: true }).waitFor({ state: 'detached' });
      assert.deepEqual(
        (await mediaState(page)).filter((element) => !element.paused),
        [],
        'no media element is left playing',
      );
    } finally {
      await close();
    }
  });
});
