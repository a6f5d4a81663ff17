/*
 * Works through Home's body, side menu, sharing and layout in a browser. Two tables pair each
 * control's label with the two analytics events its tap logs and the one outcome that follows: a
 * screen, a launched link or a shared text. `tapAndCheck` carries out one row and leaves Home
 * usable again, so a whole table runs on a single page. `lines` only grows, so a step notes its
 * length before acting and then looks only at the entries after that point.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, beforeEach, describe, it } from 'node:test';

import { clear, seed, writeDocument } from '../scripts/firestore-emulator.mjs';
import { closeBrowser, openPage, screenViews } from '../scripts/browser.mjs';
import {
  assertTapEvents,
  closeSharePanel,
  openSideMenu,
  sideMenuOpened,
  visible,
  waitForPath,
} from './home.steps.mjs';

const host = process.env.E2E_FIRESTORE_HOST;
const projectId = process.env.E2E_PROJECT_ID;
const seedFile = new URL('../scripts/firestore-seed.json', import.meta.url);
/**
 * The text that the share rows expect. It holds only while `basicinfo/share` is as seeded, which
 * the reseeding before each test ensures even though one test overwrites that document.
 */
const seededText = JSON.parse(readFileSync(seedFile, 'utf8')).basicinfo.share.content;
const storeLink = 'https://play.google.com/store/apps/details?id=com.sumerinapps.vandura';
// Without a feedback form in the build's settings, feedback is a mail to the maker.
const feedbackLink = 'mailto:vandura@example.org?subject=Vandura%20feedback';

async function reseed() {
  await clear(host, projectId);
  await seed(host, projectId, seedFile.pathname);
}

beforeEach(reseed);
after(async () => {
  await reseed();
  await closeBrowser();
});

// The body's controls in the order of the page, with what each must do after its two events.
const bodyControls = [
  [
    'पढिये',
    'HOME_PAGE_PAGE_home_read_button_ON_TAP',
    'home_read_button_navigate_to',
    { opens: 'chalisa_content_page' },
  ],
  [
    'सुनिये',
    'HOME_PAGE_PAGE_home_listen_button_ON_TAP',
    'home_listen_button_navigate_to',
    { opens: 'audio_page' },
  ],
  [
    'वीडियो',
    'HOME_PAGE_PAGE_home_video_button_ON_TAP',
    'home_video_button_navigate_to',
    { opens: 'video_page' },
  ],
  [
    'Vandura अर्थ सहित पढिये',
    'HOME_home_arthsahit_button_ON_TAP',
    'home_arthsahit_button_navigate_to',
    { opens: 'arth_sahit_page' },
  ],
  [
    'जानिए Vandura के फायदे',
    'HOME_home_benefits_button_ON_TAP',
    'home_benefits_button_navigate_to',
    { opens: 'benefits_page' },
  ],
  [
    'बजरंग बाण',
    'HOME_home_bb_read_button_ON_TAP',
    'home_bb_read_button_navigate_to',
    { opens: 'bb_content_page' },
  ],
  [
    'हनुमान मंत्र',
    'HOME_home_mantra_read_button_ON_TAP',
    'home_mantra_read_button_navigate_to',
    { opens: 'mantra_content_page' },
  ],
  [
    'आरती',
    'HOME_home_aarti_read_button_ON_TAP',
    'home_aarti_read_button_navigate_to',
    { opens: 'aarti_content_page' },
  ],
  [
    'Give Rating',
    'HOME_PAGE_PAGE_home_rating_button_ON_TAP',
    'home_rating_button_launch_u_r_l',
    { launches: storeLink },
  ],
  [
    'Share',
    'HOME_PAGE_PAGE_home_rating_button_ON_TAP',
    'home_rating_button_share',
    { shares: seededText },
  ],
  [
    'हमारे अन्य ऐप्स आज़माएं',
    'HOME_home_other_app_button_ON_TAP',
    'home_other_app_button_navigate_to',
    { opens: 'other_apps' },
  ],
];

// The side menu's rows in order; the home row is tried on its own below.
const menuRows = [
  ['Share', 'HOME_PAGE_PAGE_Row_llwu6cwi_ON_TAP', 'Row_share', { shares: seededText }],
  [
    'Rate on PlayStore',
    'HOME_PAGE_PAGE_Row_ir6ygk5r_ON_TAP',
    'Row_launch_u_r_l',
    { launches: storeLink },
  ],
  [
    'Other Devotional Apps',
    'HOME_PAGE_PAGE_Row_bdzv89ao_ON_TAP',
    'Row_navigate_to',
    { opens: 'other_apps' },
  ],
  ['About Us', 'HOME_PAGE_PAGE_Row_q8yt6lcm_ON_TAP', 'Row_navigate_to', { opens: 'about_us' }],
  [
    'Help & Feedback',
    'HOME_PAGE_PAGE_Row_vo12v7xe_ON_TAP',
    'Row_launch_u_r_l',
    { launches: feedbackLink },
  ],
];

/**
 * `scope` is the page or the open menu, which matters for labels such as "Share" that occur in
 * both. Copies on hidden pages are left out, as they stay in the document and would make the match
 * ambiguous.
 */
function control(page, scope, name) {
  return scope.getByRole('button', { name, exact: true }).locator('visible=true');
}

/** Taps a control and checks its two events and then its action; returns to Home after a screen. */
async function tapAndCheck(page, lines, scope, [name, tap, action, outcome]) {
  // Taken before the click, so that the events of this tap are the first ones after it. `outcome`
  // carries one of `opens`, `launches` or `shares`, and the last branch takes `shares` for
  // granted.
  const from = lines.length;
  await control(page, scope, name).click();
  if (outcome.opens) {
    await waitForPath(page, `/${outcome.opens}`);
    const views = () => screenViews(lines.slice(from));
    // Waits up to 100 × 50 ms, about 5 s. When the view does not come, the loop simply ends and
    // the comparison below fails with the control's name in its message.
    for (let i = 0; i < 100 && !views().includes(outcome.opens); i += 1) {
      await page.waitForTimeout(50);
    }
    assertTapEvents(lines, from, [tap, action]);
    // The whole list is compared, so a view logged twice, or one of another screen, fails as well.
    assert.deepEqual(views(), [outcome.opens], `${name} opens ${outcome.opens}`);
    await page.goBack();
    await waitForPath(page, '/');
    // The address can change before Home is drawn again, so the next row waits for a control of
    // the body.
    await control(page, page, 'पढिये').waitFor();
  } else if (outcome.launches) {
    const line = await waitForNewLine(lines, from, (l) => l.startsWith('launch '));
    assertTapEvents(lines, from, [tap, action]);
    // Only the beginning of the link is compared, so anything that follows the expected part is
    // accepted.
    assert.ok(line.startsWith(`launch ${outcome.launches}`), `${name}: ${line}`);
  } else {
    const line = await waitForNewLine(lines, from, (l) => l.startsWith('share '));
    assertTapEvents(lines, from, [tap, action]);
    const request = JSON.parse(line.slice('share '.length));
    assert.equal(request.text, outcome.shares);
    assert.ok(request.anchor && request.anchor.width > 0, `${name}: the control's own rectangle`);
    // A panel left open would still be there for the next row's tap. Where no panel is shown, this
    // does nothing.
    await closeSharePanel(page);
  }
}

/**
 * Looks for the first match at or after index `from`, every 25 ms. The search comes before the
 * deadline check, so a line already printed returns at once, and one that arrives during the last
 * pause is still found. On failure the error lists the lines seen since `from`.
 */
async function waitForNewLine(lines, from, predicate, timeout = 5000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const line = lines.slice(from).find(predicate);
    if (line) return line;
    if (Date.now() > deadline)
      throw new Error(`no matching line; lines: ${lines.slice(from).join(' | ')}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

describe('Home', () => {
  it('opens every screen and link of the body after its two events, and back returns Home', async () => {
    const { page, lines, close, live } = await openPage('/');
    await live();
    await visible(page, 'home-share').waitFor();
    for (const row of bodyControls) await tapAndCheck(page, lines, page, row);
    assert.ok(!lines.some((line) => line.startsWith('pageerror')), lines.join(' | '));
    await close();
  });

  it('opens every screen and link of the side menu, which is still open after back', async () => {
    const { page, lines, close, live } = await openPage('/');
    await live();
    await visible(page, 'home-share').waitFor();
    const menu = await openSideMenu(page);
    await visible(page, 'menu-share').waitFor();
    // The menu is opened once for all rows. Each row relies on it being open again after the
    // previous one, which the assertion in the loop confirms.
    for (const row of menuRows) {
      await tapAndCheck(page, lines, menu, row);
      assert.ok(await menu.isVisible(), `the menu is open after ${row[0]}`);
    }
    await close();
  });

  it('होम पेज pushes a second shell on Home; back returns to the first with its menu open', async () => {
    const { page, lines, close, live } = await openPage('/');
    await live();
    await control(page, page, 'पढिये').waitFor();
    const menu = await openSideMenu(page);
    const from = lines.length;
    await control(page, menu, 'होम पेज').click();
    // Home is shown both before and after this tap, so the push is recognised by the growth of the
    // browser's history.
    await page.waitForFunction(() => history.length >= 3);
    for (let i = 0; i < 100 && screenViews(lines.slice(from)).length === 0; i += 1) {
      await page.waitForTimeout(50);
    }
    assertTapEvents(lines, from, ['HOME_PAGE_PAGE_Row_9hp3evx3_ON_TAP', 'Row_navigate_to']);
    // Counts from the opening of the page: one view from the first shell and one from the second.
    assert.deepEqual(screenViews(lines), ['HomePage', 'HomePage']);
    // The first shell's open menu may still be in the document, but it is hidden and so is not
    // counted.
    assert.equal(await visible(page, 'side-menu').count(), 0, 'the new Home has its menu closed');
    await page.goBack();
    await visible(page, 'side-menu').waitFor();
    // The list is still the same two entries, so uncovering the first shell must not log another
    // view.
    assert.deepEqual(screenViews(lines), ['HomePage', 'HomePage']);
    await close();
  });

  it('Escape closes the open menu, and a swipe away from the edge does not open it', async () => {
    const { page, close, live } = await openPage('/');
    await live();
    await control(page, page, 'पढिये').waitFor();
    await openSideMenu(page);
    await page.keyboard.press('Escape');
    await visible(page, 'side-menu').waitFor({ state: 'detached' });
    // The same kind of drag as the one that opens the menu, at the same height, but starting at x
    // = 120 instead of 4.
    await page.mouse.move(120, 420);
    await page.mouse.down();
    await page.mouse.move(300, 420, { steps: 8 });
    await page.mouse.up();
    // Gives a menu opened by mistake time to appear before the count is taken.
    await page.waitForTimeout(400);
    assert.equal(await visible(page, 'side-menu').count(), 0);
    await close();
  });

  it('opens the menu from the Menu button, after its two events, by a click or the keyboard', async () => {
    const { page, lines, close, live } = await openPage('/');
    const button = control(page, page, 'Menu');
    await button.waitFor();
    await live();
    // The page prints a line of its own when the menu is first drawn, among the app's lines.
    await page.evaluate(() => {
      const drawn = () => document.querySelector('[data-testid="side-menu"]') !== null;
      const watch = new MutationObserver(() => {
        // The observer reports every change below the body, so most calls find no menu yet. It
        // disconnects after the first hit, which keeps the line to a single print.
        if (!drawn()) return;
        console.log('side menu drawn');
        watch.disconnect();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    const from = lines.length;
    await button.click();
    await sideMenuOpened(page);
    const tap = 'HOME_PAGE_PAGE_home_menu_button_ON_TAP';
    const action = 'home_menu_button_navigate_to';
    assertTapEvents(lines, from, [tap, action]);
    // Searches from `from` on and gives -1 for a line that was not printed.
    const at = (line) => lines.indexOf(line, from);
    const order = [`analytics ${tap} {}`, `analytics ${action} {}`, 'side menu drawn'].map(at);
    // The strict order also catches missing lines: positions such as 5, 6 and -1 fail because 6 is
    // not below -1, and a missing first line fails the test against 0.
    assert.ok(order[0] >= 0 && order[0] < order[1] && order[1] < order[2], lines.join(' | '));
    // The menu leads on to About us, which no other control of the app opens from Home.
    await control(page, visible(page, 'side-menu'), 'About Us').click();
    await waitForPath(page, '/about_us');
    await page.goBack();
    await waitForPath(page, '/');
    // Going back returns to Home with the menu still open, so it is closed before the keyboard
    // gets its turn.
    await page.keyboard.press('Escape');
    await visible(page, 'side-menu').waitFor({ state: 'detached' });
    // A fresh starting point, since the events of the click would otherwise be taken for those of
    // the Enter key.
    const again = lines.length;
    await button.focus();
    await page.keyboard.press('Enter');
    await sideMenuOpened(page);
    assertTapEvents(lines, again, [tap, action]);
    await close();
  });

  for (const address of ['/', '/about_us']) {
    it(`keeps the sideways overscroll of ${address} from the browser's back swipe`, async () => {
      const { page, close } = await openPage(address);
      // Waits until the app has drawn something, so that styles it sets while starting are in
      // place when they are read.
      await page.locator('#root div').first().waitFor();
      const behaviour = await page.evaluate(() =>
        [document.documentElement, document.body].map(
          (element) => getComputedStyle(element).overscrollBehaviorX,
        ),
      );
      assert.deepEqual(behaviour, ['none', 'none']);
      await close();
    });
  }

  it('shares a changed content from the database without reopening the page', async () => {
    const { page, lines, close, live } = await openPage('/');
    await live();
    const share = visible(page, 'home-share');
    await share.waitFor();
    await writeDocument(host, projectId, 'basicinfo/share', { content: 'बदला हुआ संदेश' });
    let text;
    // Nothing on the page tells when the new content has arrived, so the test shares again and
    // again until the text changes, at most 40 times with 100 ms between tries. `text` starts
    // undefined, so there is at least one attempt.
    for (let attempt = 0; attempt < 40 && text !== 'बदला हुआ संदेश'; attempt += 1) {
      // Renewed for each attempt, because a search from an older position would find the previous
      // share line again.
      const from = lines.length;
      await share.click();
      const line = await waitForNewLine(lines, from, (l) => l.startsWith('share '));
      text = JSON.parse(line.slice('share '.length)).text;
      await closeSharePanel(page);
      if (text !== 'बदला हुआ संदेश') await page.waitForTimeout(100);
    }
    assert.equal(text, 'बदला हुआ संदेश');
    await close();
  });

  // Each pair is a viewport width and whether the label must be drawn smaller than its full size
  // of 20 there.
  for (const [width, shrinks] of [
    [360, false],
    [300, false],
    [240, true],
  ]) {
    it(`draws the other-apps label whole at ${width} wide, at 12 or more`, async () => {
      const { page, close } = await openPage('/', { width });
      const label = visible(page, 'other-apps-label');
      await label.waitFor();
      await page.evaluate(() => document.fonts.ready);
      // The label's width depends on the font, so it is measured after the fonts are ready, with a
      // further pause for the size to settle.
      await page.waitForTimeout(200);
      const drawn = await label.evaluate((element) => {
        // The range measures the drawn text itself. The element's own rectangle could be as wide
        // as its container and would hide how much room the text takes.
        const range = document.createRange();
        range.selectNodeContents(element);
        return {
          size: parseFloat(getComputedStyle(element).fontSize),
          line: range.getBoundingClientRect().width,
          box: element.parentElement.getBoundingClientRect().width,
          text: element.textContent,
        };
      });
      assert.equal(drawn.text, 'हमारे अन्य ऐप्स आज़माएं ');
      assert.ok(drawn.size >= 12 && drawn.size <= 20, `size ${drawn.size}`);
      assert.ok(drawn.line <= drawn.box, `line ${drawn.line} fits its box ${drawn.box}`);
      // Together with the bounds above, this demands exactly 20 at widths 360 and 300, and at 240
      // a size from 12 up to but not including 20.
      assert.equal(drawn.size < 20, shrinks, `size ${drawn.size}`);
      await close();
    });
  }
});
