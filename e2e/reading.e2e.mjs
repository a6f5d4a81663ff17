/*
 * Opens the reading pages and About us in a real browser and checks their text, banners, analytics
 * events, sharing and navigation. A table of pages yields one test per entry, while the later
 * groups cover failed and loaded banners, a slow connection, and going back and forward. Tests
 * read the page in two ways: through its DOM, and through `lines`, the output it logs, from which
 * events and share calls are picked out. Two checks need to see single frames, so they put a
 * `requestAnimationFrame` loop into the page that leaves its findings on `window`. Each test opens
 * and closes its own page.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import {
  analyticsEvents,
  baseUrl,
  closeBrowser,
  openPage,
  screenViews,
} from '../scripts/browser.mjs';

const storeLink = 'https://play.google.com/store/apps/details?id=com.sumerinapps.vandura';
/**
 * Compared as a whole, so every space counts, also the missing one before the last sentence. The
 * two zero-width spaces are written as escapes because they would be invisible here.
 */
const shareText =
  '|| Vandura || मुझे Vandura पढ़ने और सुनने के लिए यह सरल और उपयोग में आसान ऐप लगा। ' +
  'आज ही डाउनलोड करें, यह वास्तव में अच्छा है। ' +
  'ऐप की समस्त सुविधाएं ऑफ़लाइन मोड में उपलब्ध हैं । ' +
  'ऐप में बजरंग बाण और आरती भी उपलब्ध\u200B\u200B।' +
  'Vandura हिंदी में अर्थ के साथ उपलब्ध है। ' +
  storeLink;

/**
 * `path` also gives the expected screen view name and the screenshot's file name. `share` holds
 * the two events of a tap on the share card, in order; they are spelled out because they follow no
 * common pattern, as the mantra page shows.
 */
const pages = [
  {
    path: '/chalisa_content_page',
    title: 'Vandura',
    first: 'श्रीगुरु चरन सरोज रज,',
    last: 'हृदय बसहु सुर भूप॥',
    share: ['CHALISA_CONTENT_shareContainer_ON_TAP', 'shareContainer_share'],
  },
  {
    path: '/arth_sahit_page',
    title: 'Vandura अर्थ सहित',
    first: 'श्रीगुरु चरन सरोज रज,',
    last: 'हृदय बसहु सुर भूप॥',
    share: ['ARTH_SAHIT_shareContainer_ON_TAP', 'shareContainer_share'],
  },
  {
    path: '/benefits_page',
    title: 'Vandura के लाभ',
    first: 'Vandura श्री हनुमान जी की वह प्रिय स्तुति है,',
    last: 'जय श्री राम, जय हनुमान।',
    share: ['BENEFITS_PAGE_PAGE_shareContainer_ON_TAP', 'shareContainer_share'],
  },
  {
    path: '/bb_content_page',
    title: 'बजरंग बाण',
    first: 'निश्चय प्रेम प्रतीति ते,',
    last: 'काम सफल हनुमान॥',
    share: ['BB_CONTENT_shareContainer_ON_TAP', 'shareContainer_share'],
  },
  {
    path: '/mantra_content_page',
    title: 'हनुमान मंत्र',
    first: 'ॐ हं हनुमते नमः॥',
    last: 'ॐ श्री वज्रदेहाय रामभक्ताय वायुपुत्राय नमोऽस्तु ते॥',
    share: ['MANTRA_CONTENT_Container_pgmwtj2g_ON_TAP', 'Container_share'],
  },
  {
    path: '/aarti_content_page',
    title: 'हनुमान जी की आरती',
    first: 'मनोजवं मारुततुल्यवेगं,',
    last: 'दुष्ट दलन रघुनाथ कला की॥',
    share: ['AARTI_CONTENT_shareContainer_ON_TAP', 'shareContainer_share'],
  },
];

/**
 * Has no slash at the end: the page paths bring their own, so `/benefits_page` is saved as
 * `.cache/shots/benefits_page.png`.
 */
const shots = '.cache/shots';
mkdirSync(shots, { recursive: true });

after(closeBrowser);

/** The reading page's own column (Home, below it, has banners of its own). */
const column = (page) => page.getByTestId('reading-page-scroll');

/** The page's whole text, as drawn. */
function pageText(page) {
  // `innerText` leaves out what is hidden with `display: none`, which `textContent` would include.
  return page.evaluate(() => document.body.innerText);
}

describe('reading pages', () => {
  for (const reading of pages) {
    it(`${reading.path} shows its title, its whole text, two banners and shares`, async () => {
      const { page, lines, close, waitForLine, live } = await openPage(reading.path);
      // Waits for the last verse to be in the DOM, whether or not it is visible yet, so that the
      // text read below is complete.
      await page.getByText(reading.last, { exact: false }).first().waitFor({ state: 'attached' });
      await live();
      const text = await pageText(page);
      assert.ok(text.includes(reading.title), 'title');
      assert.ok(text.includes(reading.first), 'first verse');
      assert.ok(text.includes(reading.last), 'last verse');
      // Counted inside the column, because a count over the document would add Home's banners.
      assert.equal(await column(page).getByTestId('ad-banner-loading').count(), 2);
      // The screen view is named like the path without its slash, `benefits_page` for
      // `/benefits_page`.
      assert.ok(screenViews(lines).includes(reading.path.slice(1)));
      await page.screenshot({ path: `${shots}${reading.path}.png` });

      await page.getByTestId('share-card').click();
      // The share is logged as the word `share`, a space and a JSON object, so the prefix is cut
      // off before parsing.
      const line = await waitForLine((l) => l.startsWith('share '));
      assert.equal(JSON.parse(line.slice('share '.length)).text, shareText);
      // Opening the page logs events too, so only the last two are compared.
      assert.deepEqual(
        analyticsEvents(lines)
          .map((e) => e.name)
          .slice(-2),
        reading.share,
      );
      await close();
    });
  }

  it('keeps failed banners on their loading strip with the text intact', async () => {
    const { page, lines, close } = await openPage('/chalisa_content_page');
    await page.getByText('हृदय बसहु सुर भूप॥').first().waitFor({ state: 'attached' });
    // Gives the banners time to fail, as the lines are then counted once, without polling.
    await page.waitForTimeout(500);
    // Home, below the page, has banners of its own: each banner fails once.
    assert.equal(
      lines.filter((l) => l.startsWith('BannerAd failedToLoad: ')).length,
      await page.getByTestId('ad-banner-loading').count(),
    );
    // The count above spans the whole document; this one shows that two of those strips belong to
    // the page itself.
    assert.equal(await column(page).getByText('Ad Loading...', { exact: false }).count(), 2);
    await close();
  });

  it('shows both banners’ loaded boxes with the test creative', async () => {
    // `e2e/run.mjs` builds the app a second time with the test creative and passes its address in
    // `E2E_ADS_URL`.
    const { page, lines, close } = await openPage('/chalisa_content_page', {
      base: baseUrl('E2E_ADS_URL'),
    });
    // `nth` counts from zero, so this waits for the second loaded banner; after it no loading
    // strip may be left in the column.
    await column(page).getByTestId('ad-banner-loaded').nth(1).waitFor();
    assert.equal(await column(page).getByTestId('ad-banner-loading').count(), 0);
    // Both sides cover the whole document, so a banner of Home that has loaded adds one to each.
    assert.equal(
      lines.filter((l) => l === 'BannerAd loaded.').length,
      await page.getByTestId('ad-banner-loaded').count(),
    );
    const box = await column(page).getByTestId('ad-banner-loaded').first().boundingBox();
    assert.equal(Math.round(box.width), 360);
    await close();
  });
});

describe('on a slow connection', () => {
  it('draws a reading page’s text before anything below it', async () => {
    const { page, close } = await openPage('/chalisa_content_page', {
      // Throttling and the frame watcher must both be set up before navigation, or the first
      // requests would run at full speed and the first frames would go unseen.
      beforeGoto: async (p) => {
        const cdp = await p.context().newCDPSession(p);
        await cdp.send('Network.enable');
        // Latency is in milliseconds and throughput in bytes per second, so the download runs at
        // 307,200 bytes a second.
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: 150,
          downloadThroughput: 300 * 1024,
          uploadThroughput: 100 * 1024,
        });
        // At the first frame in which the page shows a banner strip or its share card, is the
        // text there?
        await p.addInitScript(() => {
          const frame = () => {
            // Looked up again in each frame, since the column does not exist when the watcher
            // starts.
            const column = document.querySelector('[data-testid="reading-page-scroll"]');
            // The prefix match covers a banner strip in either state, `ad-banner-loading` or
            // `ad-banner-loaded`.
            const below = column?.querySelector(
              '[data-testid="share-card"], [data-testid^="ad-banner"]',
            );
            // Nothing below the text yet, so look again in the next frame. Once something is found
            // the loop ends, which keeps the record at that first frame and stops a later one from
            // overwriting it.
            if (!below) return requestAnimationFrame(frame);
            window.__firstFrame = { text: column.innerText.includes('हृदय बसहु सुर भूप॥') };
          };
          requestAnimationFrame(frame);
        });
      },
    });
    // The long timeout allows for the throttled download.
    await page.getByTestId('share-card').waitFor({ timeout: 60_000 });
    assert.equal((await page.evaluate(() => window.__firstFrame)).text, true);
    await close();
  });
});

describe('About us', () => {
  it('shows its title, both texts and one banner, and opens the feedback form', async () => {
    const { page, lines, close, waitForLine, live } = await openPage('/about_us');
    await page.getByText('No infringement intended.', { exact: false }).waitFor();
    await live();
    const text = await pageText(page);
    for (const part of ['हमारे बारे में', 'Welcome to Sumerin Apps!', '| Disclaimer |']) {
      assert.ok(text.includes(part), part);
    }
    // One banner here, where the reading pages have two.
    assert.equal(await column(page).getByTestId('ad-banner-loading').count(), 1);
    assert.ok(screenViews(lines).includes('about_us'));
    await page.screenshot({ path: `${shots}/about_us.png` });

    await page.getByRole('button', { name: 'Share Feedback' }).click();
    // The events are read only after the launch has been logged; reading them straight after the
    // click could be too early.
    await waitForLine((l) => l.startsWith('launch '));
    assert.deepEqual(
      analyticsEvents(lines)
        .map((e) => e.name)
        .slice(-2),
      ['ABOUT_US_PAGE_Container_zjlcvytj_ON_TAP', 'Container_launch_u_r_l'],
    );
    await close();
  });

  it('goes back to Home with the back arrow', async () => {
    const { page, close } = await openPage('/about_us');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Waits for Home's text first, because the path below is checked just once. The test has not
    // visited Home itself, so the arrow must lead there without an earlier visit.
    await page.getByText('| जय हनुमान |').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    await close();
  });
});

// Counts the animation frames in which the app shows neither its tab bar nor a page's back
// arrow: the blank page that a screen still loading, or shown again, must never leave.
function watchBlankFrames() {
  // `offsetParent` is null for an element under `display: none`, so a screen that stays mounted
  // but hidden does not count. An element with no height, or one moved wholly above the viewport,
  // does not count either.
  const shown = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return element.offsetParent !== null && box.height > 0 && box.bottom > 0;
  };
  // Holds the path of each blank frame, so a failed comparison shows on which screen it happened.
  window.__blankFrames = [];
  const frame = () => {
    // Several screens can be in the document at once, so it is enough that one of the matches is
    // shown.
    const tabBar = [...document.querySelectorAll('[role="tablist"]')].some(shown);
    const backArrow = [...document.querySelectorAll('[aria-label="Back"]')].some(shown);
    if (!tabBar && !backArrow) window.__blankFrames.push(location.pathname);
    // Asks for the next frame whatever was found, so the watch lasts as long as the document does.
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

describe('the browser’s back and forward actions', () => {
  // `open` goes by a click inside the app, which adds the history entry that back and forward then
  // move over. `shown` finds a text that tells the target screen has been drawn.
  const roads = [
    {
      from: '/',
      open: (page) => page.getByRole('button', { name: 'पढिये', exact: true }).click(),
      to: '/chalisa_content_page',
      shown: (page) => page.getByText('हृदय बसहु सुर भूप॥').first(),
    },
    {
      from: '/profile',
      open: (page) => page.getByRole('button', { name: 'About Us' }).click(),
      to: '/about_us',
      shown: (page) => page.getByText('No infringement intended.', { exact: false }),
    },
  ];
  for (const road of roads) {
    it(`show the screen below at once, again and again (${road.from} and ${road.to})`, async () => {
      const { page, close } = await openPage(road.from);
      await page.getByRole('tablist').waitFor();
      await road.open(page);
      await road.shown(page).waitFor();
      // Installed after both screens have been drawn once, so their first loading is not counted.
      // The list lives on `window`: if going back or forward loaded a new document, it would be
      // gone and the comparison at the end would fail.
      await page.evaluate(watchBlankFrames);
      for (let round = 0; round < 4; round += 1) {
        await page.goBack();
        // The address can change before the screen does, so each step waits for the path and then
        // for the content.
        await page.waitForFunction((path) => location.pathname === path, road.from);
        await page.getByRole('tablist').waitFor();
        await page.goForward();
        await page.waitForFunction((path) => location.pathname === path, road.to);
        await road.shown(page).waitFor();
      }
      // Lets a few more frames pass, about six at 60 Hz, so that a blank one just after the last
      // step is still caught.
      await page.waitForTimeout(100);
      assert.deepEqual(await page.evaluate(() => window.__blankFrames), []);
      await close();
    });
  }
});
