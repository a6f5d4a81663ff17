/*
 * Drives the video page in a browser and checks its embedded player: the address and box of the
 * frame, and what becomes of it through full screen, the browser's Back and a lost connection. The
 * first test reads the frame's attributes without needing the player to load, while the others
 * answer its requests with a small page of their own. That page logs the messages it accepts
 * together with the time its document was created, so the console lines tell a player that was
 * kept from one that was loaded again. The routes go in through `beforeGoto`, because they must
 * stand before the first request for the player.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import { analyticsEvents, closeBrowser, openPage, screenViews } from '../scripts/browser.mjs';

const storeLink = 'https://play.google.com/store/apps/details?id=com.sumerinapps.vandura';
/**
 * Compared by strict equality, so the two zero-width spaces and the missing space after them are
 * part of the expected text, although neither zero-width space can be seen on the screen.
 */
const shareText =
  '|| Vandura || मुझे Vandura पढ़ने और सुनने के लिए यह सरल और उपयोग में आसान ऐप लगा। ' +
  'आज ही डाउनलोड करें, यह वास्तव में अच्छा है। ' +
  'ऐप की समस्त सुविधाएं ऑफ़लाइन मोड में उपलब्ध हैं । ' +
  'ऐप में बजरंग बाण और आरती भी उपलब्ध\u200B\u200B।' +
  'Vandura हिंदी में अर्थ के साथ उपलब्ध है। ' +
  storeLink;

const title = 'Vandura वीडियो';
const note = 'ध्यान दें: वीडियो के लिए डेटा का प्रयोग होगा';
const player = 'iframe[title="YouTube video player"]';
const offlineNotice = 'वीडियो देखने के लिए इंटरनेट चाहिए';
const playerHost = 'https://www.youtube-nocookie.com';

const shots = '.cache/shots';
mkdirSync(shots, { recursive: true });

after(closeBrowser);

/**
 * A stand-in for the service's player page, served in its place (the service cannot be
 * reached here). Like the real player it answers only the origin given in its address, and it
 * prints what it is asked, so the test can follow the script interface.
 */
const standInPlayer = `<!doctype html>
<html><body style="margin:0">
<button id="fs" style="width:100%;height:100vh">full screen</button>
<script>
  const origin = new URLSearchParams(location.search).get('origin');
  const loadedAt = String(performance.timeOrigin);
  addEventListener('message', (event) => {
    if (event.origin !== origin) return;
    const message = JSON.parse(event.data);
    console.log('stand-in ' + message.event + (message.func ? ' ' + message.func : '') + ' ' + loadedAt);
    if (message.event === 'listening') {
      parent.postMessage(JSON.stringify({ event: 'onReady', id: message.id, channel: 'widget' }), origin);
    }
  });
  document.getElementById('fs').onclick = () => document.documentElement.requestFullscreen();
</script>
</body></html>`;

/**
 * Fulfilling the request leaves the frame's address as it was, so the served page still finds
 * `origin` in its query and still runs under the player host's origin. The promise is returned so
 * that the caller can wait until the route is in place.
 */
function serveStandInPlayer(page) {
  return page.route(`${playerHost}/embed/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: standInPlayer }),
  );
}

describe('Video page', () => {
  it('shows the title, a 16:9 player of the hymn video with its parameters, the note and shares', async () => {
    const { page, lines, close, waitForLine, live } = await openPage('/video_page');
    const frame = page.locator(player);
    // Waits for the element to be attached, not for its content, since the service may be out of
    // reach.
    await frame.waitFor({ state: 'attached' });
    await live();
    assert.ok(screenViews(lines).includes('video_page'));

    const src = new URL(await frame.getAttribute('src'));
    assert.equal(src.origin, playerHost);
    // The path starts with a slash, so the split gives an empty first part, then 'embed', then the
    // video id.
    const [, embed, videoId] = src.pathname.split('/');
    assert.equal(embed, 'embed');
    assert.match(videoId, /^[A-Za-z0-9_-]{11}$/);
    const origin = new URL(page.url()).origin;
    // The whole query is compared, so an added parameter fails the test just as a missing or
    // changed one does. The id itself is not fixed here: only its form is checked above, and
    // `playlist` must repeat it.
    assert.deepEqual(Object.fromEntries(src.searchParams), {
      mute: '0',
      cc_lang_pref: 'en',
      cc_load_policy: '1',
      color: 'white',
      controls: '1',
      disablekb: '1',
      enablejsapi: '1',
      fs: '1',
      hl: 'en',
      iv_load_policy: '1',
      loop: '1',
      // The player answers only the page that embeds it.
      origin,
      playsinline: '1',
      rel: '1',
      // A single video loops only as a playlist of itself.
      playlist: videoId,
    });

    // The 360 × 202.5 box, scaled to the 328 pixels between the side spaces.
    const box = await frame.boundingBox();
    // A width of 328 leaves 16 pixels on either side of a page 360 wide, and at 16:9 it gives a
    // height of 184.5. The tolerances allow for fractions of a pixel in the layout.
    assert.ok(Math.abs(box.width - 328) < 0.5, `width ${box.width}`);
    assert.ok(
      Math.abs(box.width / box.height - 16 / 9) < 0.01,
      `ratio of ${box.width} × ${box.height}`,
    );
    assert.ok(Math.abs(box.x - 16) < 0.5, `left ${box.x}`);

    // With the service out of reach, the rest of the page is whole.
    const text = await page.evaluate(() => document.body.innerText);
    assert.ok(text.includes(title), 'title');
    assert.ok(text.includes(note), 'note');
    await page.screenshot({ path: `${shots}/video_page.png` });

    await page.getByTestId('share-card').click();
    const line = await waitForLine((l) => l.startsWith('share '));
    assert.equal(JSON.parse(line.slice('share '.length)).text, shareText);
    // Only the last two events are compared, because the page has logged others, such as its
    // screen view, before the tap.
    assert.deepEqual(
      analyticsEvents(lines)
        .map((e) => e.name)
        .slice(-2),
      ['VIDEO_Container_gq8dzbol_ON_TAP', 'Container_share'],
    );
    await close();
  });

  it('keeps one player page through full screen and back, and removes it when the page is left', async () => {
    const { page, lines, close, waitForLine, live } = await openPage('/video_page', {
      beforeGoto: serveStandInPlayer,
    });
    await live();
    const ready = await waitForLine((l) => l.startsWith('stand-in listening '));
    const loadedAt = ready.split(' ').at(-1);

    const frame = page.frameLocator(player);
    // A real click is needed, because browsers grant `requestFullscreen` only on a user's action.
    await frame.locator('#fs').click();
    // When a document inside a frame goes full screen, the outer document reports the iframe as
    // its own full-screen element.
    await page.waitForFunction(() => document.fullscreenElement?.tagName === 'IFRAME');
    // The wrapper shows the player alone: the page's content is gone.
    await page.getByText(title).waitFor({ state: 'detached' });
    assert.equal(await page.locator(player).count(), 1);

    // Full screen is left from inside the frame, as the player's own button would do it, so the
    // page has to notice the change by itself.
    await page
      .locator(player)
      .contentFrame()
      .locator('body')
      .evaluate(() => document.exitFullscreen());
    await page.getByText(title).waitFor();
    const box = await page.locator(player).boundingBox();
    assert.ok(Math.abs(box.width - 328) < 0.5, `width ${box.width}`);

    // Moving between the page and full screen did not load the player again.
    await page.getByTestId('share-card').waitFor();
    // A second load would add a line with a different time, so one entry equal to `loadedAt` shows
    // that the same document lived through both changes.
    const loads = lines.filter((l) => l.startsWith('stand-in listening '));
    assert.deepEqual(
      loads.map((l) => l.split(' ').at(-1)),
      [loadedAt],
    );

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('| जय हनुमान |').waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
    await close();
  });

  it('keeps its one player through full screen where the browser cannot move an iframe', async () => {
    const { page, lines, close, waitForLine, live } = await openPage('/video_page', {
      beforeGoto: async (page) => {
        await serveStandInPlayer(page);
        // Removed before the app's code runs, so that the app finds no `moveBefore` from the
        // start. Where the browser never had the method, `delete` does nothing and the test runs
        // the same way.
        await page.addInitScript(() => delete Element.prototype.moveBefore);
      },
    });
    await live();
    await waitForLine((l) => l.startsWith('stand-in listening '));
    await page.frameLocator(player).locator('#fs').click();
    await page.waitForFunction(() => document.fullscreenElement?.tagName === 'IFRAME');
    // The player stays where it is; the page around it lays itself out as the player alone.
    await page.getByText(title).waitFor({ state: 'detached' });
    await page
      .locator(player)
      .contentFrame()
      .locator('body')
      .evaluate(() => document.exitFullscreen());
    await page.waitForFunction(() => document.fullscreenElement === null);
    await page.getByText(title).waitFor();
    // Moving an iframe by removing and inserting it again reloads it, which would show here as a
    // second listening line.
    assert.equal(lines.filter((l) => l.startsWith('stand-in listening ')).length, 1);
    await close();
  });

  it("leaves full screen, not the page, with the browser's Back", async () => {
    // Opened from Home, as a visitor does, so that Back has a page to go back to.
    const { page, lines, close, waitForLine, live } = await openPage('/', {
      beforeGoto: serveStandInPlayer,
    });
    await live();
    const home = new URL(page.url()).pathname;
    await page.getByRole('button', { name: 'वीडियो', exact: true }).click();
    await waitForLine((l) => l.startsWith('stand-in listening '));
    const address = page.url();
    // Waits for the title to go as well as for full screen itself, so that the page has answered
    // the change before the test presses Back or leaves full screen.
    const enterFullScreen = async () => {
      await page.frameLocator(player).locator('#fs').click();
      await page.waitForFunction(() => document.fullscreenElement?.tagName === 'IFRAME');
      await page.getByText(title).waitFor({ state: 'detached' });
    };

    await enterFullScreen();
    await page.goBack();
    await page.waitForFunction(() => document.fullscreenElement === null);
    await page.getByText(title).waitFor();
    // The address is the same as before full screen, so Back took away the full-screen state
    // alone. The single note below shows that the page is there once, not stacked on a copy of
    // itself.
    assert.equal(page.url(), address);
    assert.equal(await page.getByText(note).count(), 1);

    // Left with the player's own button, full screen takes its history entry with it: the
    // next Back closes the page.
    await enterFullScreen();
    await page
      .locator(player)
      .contentFrame()
      .locator('body')
      .evaluate(() => document.exitFullscreen());
    // Back must not be pressed until the page has been laid out again; the title and the share
    // card show that it has.
    await page.getByText(title).waitFor();
    await page.getByTestId('share-card').waitFor();
    // Counted after two trips through full screen, one ended by Back and one from inside the
    // frame: the player was still loaded only once.
    assert.equal(lines.filter((l) => l.startsWith('stand-in listening ')).length, 1);
    await page.goBack();
    await page.getByText('| जय हनुमान |').waitFor();
    assert.equal(new URL(page.url()).pathname, home);
    assert.equal(await page.locator('iframe').count(), 0);
    await close();
  });

  it('says that the video needs the internet while offline, and loads it once back online', async () => {
    // Only the first request is aborted; later ones get the served page. The flag is cleared
    // before the abort, so a new attempt after the connection returns can succeed.
    let firstRequest = true;
    const { page, close, waitForLine, live } = await openPage('/video_page', {
      beforeGoto: (page) =>
        page.route(`${playerHost}/embed/**`, (route) => {
          // The connection is gone before the player arrives.
          if (firstRequest) {
            firstRequest = false;
            return route.abort('internetdisconnected');
          }
          return route.fulfill({ status: 200, contentType: 'text/html', body: standInPlayer });
        }),
    });
    await live();
    await page.locator(player).waitFor({ state: 'attached' });
    // The aborted request affects the frame alone. This call is what makes the browser report
    // itself offline to the page.
    await page.context().setOffline(true);
    const notice = page.getByText(offlineNotice);
    await notice.waitFor();
    // The notice sits in the player's box, over the browser's error page.
    const box = await page.locator(player).boundingBox();
    const noticeBox = await notice.boundingBox();
    // Checks the vertical position only: in a box from 100 to 284.5, a notice 40 high may start
    // anywhere from 100 to 244.5.
    assert.ok(
      noticeBox.y >= box.y && noticeBox.y + noticeBox.height <= box.y + box.height,
      `notice at ${noticeBox.y} in a box from ${box.y} to ${box.y + box.height}`,
    );
    assert.ok(await page.getByText(title).isVisible());
    await page.screenshot({ path: `${shots}/video_page_offline.png` });

    await page.context().setOffline(false);
    // The first request never delivered a page, so this line can come only from a later load of
    // the player.
    await waitForLine((l) => l.startsWith('stand-in listening '));
    await notice.waitFor({ state: 'detached' });
    await page.frameLocator(player).locator('#fs').waitFor();
    await close();
  });
});
