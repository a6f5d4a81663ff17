// The reader's companions on the reading pages: the place kept across a reload, the text size
// by Ctrl + wheel (kept too), the screen kept on while a page is open, and the hymn page's
// recitation counter.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import {
  analyticsEvents,
  baseUrl,
  browser,
  closeBrowser,
  eventually,
  openPage,
} from '../scripts/browser.mjs';

/**
 * An unset or empty variable falls back to `.cache` under the working directory.
 */
const shots = path.join(process.env.VANDURA_CACHE_DIR || '.cache', 'shots');
mkdirSync(shots, { recursive: true });

// Runs once, after the last test here. The tests themselves close just the page or context they
// opened.
after(closeBrowser);

const hymn = '/chalisa_content_page';
/**
 * Doubles as the sign that the text is drawn and as the element whose font size is measured.
 */
const firstLine = 'श्रीगुरु चरन सरोज रज,';

/**
 * The reading text scrolls inside this element and not in the window, so positions are read from
 * and written to it.
 */
const column = (page) => page.getByTestId('reading-page-scroll');

/** Counts every screen wake lock the page asks for, and whether it was given back. */
function countWakeLocks() {
  // An init script runs again in every new document, so the list starts empty after a reload and
  // one lock is expected afresh.
  window.wakeLocks = [];
  // `navigator.wakeLock` is a getter without a setter on the prototype, so a plain assignment
  // would not replace it. An own property on `navigator` hides it.
  Object.defineProperty(navigator, 'wakeLock', {
    value: {
      request: async () => {
        // `release` flips the flag on the very object kept in the list, which is how a lock given
        // back becomes visible to the test.
        const sentinel = { released: false, release: async () => (sentinel.released = true) };
        window.wakeLocks.push(sentinel);
        return sentinel;
      },
    },
  });
}

/**
 * Waits until the page keeps the screen on: the part that keeps it on, the place and the text
 * size arrives after the page's first frame.
 */
async function memoryArrived(page) {
  // Only the flags are returned, because the sentinels hold functions, which do not cross from the
  // page to the test. Two locks, or one already released, do not satisfy the check.
  await eventually(
    () => page.evaluate(() => window.wakeLocks.map((lock) => lock.released)),
    (locks) => locks.length === 1 && locks[0] === false,
    'one wake lock held',
  );
}

/**
 * The stub has to be in place before the page's own scripts run, hence `beforeGoto`. Waiting for
 * the lock matters to the callers: a scroll or a zoom made before that part has arrived could go
 * unrecorded. The caller must call the returned `close`.
 */
async function openHymn() {
  const opened = await openPage(hymn, { beforeGoto: (page) => page.addInitScript(countWakeLocks) });
  await textShown(opened.page);
  await memoryArrived(opened.page);
  return opened;
}

async function textShown(page) {
  await page.getByText(firstLine, { exact: true }).first().waitFor();
}

const scrollTop = (page) => column(page).evaluate((element) => element.scrollTop);
/**
 * The computed size is a string such as "20px"; `parseFloat` drops the unit.
 */
const fontSizeOfFirstLine = (page) =>
  page
    .getByText(firstLine, { exact: true })
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

describe('reader', () => {
  it('keeps the screen on while the page is open, and opens where it was left after a reload', async () => {
    const { page, close } = await openHymn();
    try {
      await column(page).evaluate((element) => {
        element.scrollTop = 1500;
      });
      // The place is stored at most once a second.
      await page.waitForTimeout(1500);
      // A reload stays in the same browser context, so stored data survives it. The text can be
      // drawn before the place is restored, so the position is polled and not read once.
      await page.reload();
      await textShown(page);
      const top = await eventually(
        () => scrollTop(page),
        (value) => Math.abs(value - 1500) <= 2,
        'the column back at 1500',
      );
      assert.ok(Math.abs(top - 1500) <= 2);
    } finally {
      await close();
    }
  });

  it('enlarges the text with Ctrl + wheel and keeps the size after a reload', async () => {
    const { page, lines, close } = await openHymn();
    try {
      const before = await fontSizeOfFirstLine(page);
      // Wheel events go to whatever lies under the pointer, so it is put over the page first.
      await page.mouse.move(180, 500);
      // Control stays down through all four wheel steps, so that each event carries the modifier;
      // without it they would just scroll.
      await page.keyboard.down('Control');
      for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, -100);
      await page.keyboard.up('Control');
      // The lower bound is polled for and the upper one asserted afterwards. A line of 20 px must
      // reach 38 px and may not exceed 40.5 px, the half pixel being room for rounding.
      const enlarged = await eventually(
        () => fontSizeOfFirstLine(page),
        (size) => size >= before * 1.9,
        'the text at about 200 %',
      );
      assert.ok(enlarged <= before * 2 + 0.5, `at most 200 %: ${enlarged} from ${before}`);
      // Four wheel steps must leave a single pair of events, a tap followed by a state update, and
      // not a pair for each step.
      const events = analyticsEvents(lines).map((event) => event.name);
      assert.deepEqual(
        events.filter((name) => name.includes('text_size')),
        ['CHALISA_CONTENT_text_size_ON_TAP', 'text_size_update_app_state'],
      );
      await page.screenshot({ path: path.join(shots, 'reader-200-ctrl-wheel.png') });

      // Leaves time for the new size to be stored; the reload would discard a write still waiting.
      await page.waitForTimeout(800);
      await page.reload();
      await textShown(page);
      await memoryArrived(page);
      // Compared with the enlarged size, not with the first one, so a page that fell back to its
      // default would not pass.
      await eventually(
        () => fontSizeOfFirstLine(page),
        (size) => Math.abs(size - enlarged) < 0.5,
        'the size kept',
      );
      await column(page).evaluate((element) => {
        element.scrollTop = 900;
      });
      await page.waitForTimeout(300);
      await page.screenshot({ path: path.join(shots, 'reader-200-verses.png') });
    } finally {
      await close();
    }
  });

  it('enlarges the text with a two-finger pinch', async () => {
    // Touch has to be switched on when a context is created, so this test makes its own and
    // repeats the steps of `openHymn` by hand.
    const context = await (
      await browser()
    ).newContext({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });
    try {
      const page = await context.newPage();
      await page.addInitScript(countWakeLocks);
      await page.goto(baseUrl() + hymn);
      await textShown(page);
      await memoryArrived(page);
      const before = await fontSizeOfFirstLine(page);
      // Playwright's touchscreen offers taps only, so the two fingers are sent through the
      // DevTools protocol, which ties this test to Chromium.
      const cdp = await context.newCDPSession(page);
      // The fingers lie evenly about x = 180: 80 apart puts them at 140 and 220, 240 apart at 60
      // and 300, both inside the 360 px viewport. The ids stay the same, so the moves belong to
      // the same two fingers. The protocol wants an empty list for `touchEnd`.
      const fingers = (type, apart) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints:
            type === 'touchEnd'
              ? []
              : [
                  { x: 180 - apart / 2, y: 450, id: 1 },
                  { x: 180 + apart / 2, y: 450, id: 2 },
                ],
        });
      await fingers('touchStart', 80);
      // Sixteen moves take the distance from 80 to 240, three times the start, so the upper bound
      // below also shows that the size stops at 200 %.
      for (let apart = 90; apart <= 240; apart += 10) await fingers('touchMove', apart);
      await fingers('touchEnd', 0);
      const pinched = await eventually(
        () => fontSizeOfFirstLine(page),
        (size) => size >= before * 1.4,
        'the text enlarged by the pinch',
      );
      assert.ok(pinched <= before * 2 + 0.5, `at most 200 %: ${pinched} from ${before}`);
      // The browser did not zoom the whole page with the same pinch.
      assert.equal(await page.evaluate(() => window.visualViewport?.scale), 1);
      await page.screenshot({ path: path.join(shots, 'reader-pinched.png') });
    } finally {
      await context.close();
    }
  });

  it('counts recitations and keeps them after a reload', async () => {
    const { page, lines, close } = await openHymn();
    try {
      const done = page.getByRole('button', { name: 'पाठ पूर्ण', exact: true });
      await done.scrollIntoViewIfNeeded();
      await done.click();
      await done.click();
      // Expects exactly two, so the page must start with no recitations stored from another test.
      await eventually(
        () => page.getByTestId('recitations-today').innerText(),
        (text) => text === '2 / 11',
        'two today',
      );
      assert.equal(await page.getByTestId('recitations-total').innerText(), '2');
      const counted = analyticsEvents(lines).filter((event) => event.name.includes('path_purna'));
      // Unlike the wheel steps, each click logs its own pair, and the order matters: tap, update,
      // tap, update.
      assert.deepEqual(
        counted.map((event) => event.name),
        [
          'CHALISA_CONTENT_path_purna_ON_TAP',
          'path_purna_update_app_state',
          'CHALISA_CONTENT_path_purna_ON_TAP',
          'path_purna_update_app_state',
        ],
      );
      await page.getByTestId('recitations-today').scrollIntoViewIfNeeded();
      await page.screenshot({ path: path.join(shots, 'reader-counter.png') });

      await page.reload();
      await textShown(page);
      // Polled, since the stored total may be filled in after the text is drawn.
      await eventually(
        () => page.getByTestId('recitations-total').innerText(),
        (text) => text === '2',
        'the total kept',
      );
    } finally {
      await close();
    }
  });
});
