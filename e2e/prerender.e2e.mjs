// Browser tests of the first screens that the build draws into each address's HTML file: what
// a browser shows before any script has run, and how the app takes over from it.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import {
  baseUrl,
  browser,
  closeBrowser,
  openPage,
  screenViews,
  waitForCount,
} from '../scripts/browser.mjs';

// The browser is shared by the tests of this file, so it closes once, after the last of them.
after(closeBrowser);

/**
 * Home's own heading. The tests look for it to tell whether Home is shown, hidden in the markup,
 * or drawn twice.
 */
const homeTitle = '| जय हनुमान |';

/** Each address with a text of its own first screen. */
const firstTexts = {
  '/': 'पढिये',
  '/mandir': '|| जय बजरंग बली ||',
  '/profile': 'Our Other Apps',
  '/chalisa_content_page': 'हृदय बसहु सुर भूप॥',
  '/arth_sahit_page': 'अर्थ',
  '/benefits_page': 'Vandura के लाभ',
  '/bb_content_page': 'बजरंग बाण',
  '/mantra_content_page': 'हनुमान मूल मंत्र',
  '/aarti_content_page': 'आरती कीजै हनुमान लला की',
  '/audio_page': '00:00',
  '/video_page': 'ध्यान दें',
  '/other_apps': 'हमारे अन्य धार्मिक ऐप्स',
  '/about_us': 'Welcome to Sumerin Apps!',
};

/** The text a browser shows for an address with scripts switched off. */
async function shownWithoutScripts(address) {
  // A context of its own, because scripts are switched off per context and not per page. Closing
  // it also closes the page.
  const context = await (
    await browser()
  ).newContext({
    viewport: { width: 360, height: 800 },
    javaScriptEnabled: false,
  });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl() + address);
    // `innerText` leaves out text that styles hide, so this is what a reader sees and not all that
    // the HTML carries.
    return await page.locator('#root').innerText();
  } finally {
    await context.close();
  }
}

describe('without scripts', () => {
  for (const [address, text] of Object.entries(firstTexts)) {
    it(`${address} already shows its own first screen`, async () => {
      const shown = await shownWithoutScripts(address);
      assert.ok(shown.includes(text), `${address} shows: ${shown.slice(0, 300)}`);
      if (address !== '/') {
        assert.ok(!shown.includes(homeTitle), `${address} shows Home`);
        // Nor does the page carry Home's markup hidden below its own screen.
        const html = await (await fetch(baseUrl() + address)).text();
        // The raw HTML is searched here because `innerText` above would pass over markup that is
        // present but not displayed.
        assert.ok(!html.includes(homeTitle), `${address} carries Home's markup`);
      }
    });
  }

  it('an address that is no screen of its own shows Home, which it opens', async () => {
    const shown = await shownWithoutScripts('/nowhere');
    assert.ok(shown.includes(homeTitle));
  });
});

describe('the drawn screen is painted whole before any script runs', () => {
  // Each address with a picture of its first screen (where it draws one before it is laid
  // out) and a face its text is set in.
  const cases = [
    ['/', 'vandura_deity', 'NotoSansDevanagari_500Medium'],
    ['/mandir', null, 'NotoSansDevanagari_700Bold'],
    ['/chalisa_content_page', null, 'NotoSansDevanagari_400Regular'],
  ];
  for (const [address, picture, face] of cases) {
    it(`${address}: its pictures and faces are in when the first script is started`, async () => {
      const { page, live, close } = await openPage(address, {
        beforeGoto: (opened) =>
          opened.addInitScript(() => {
            // Set on the document before the page's own HTML is parsed, so it hears of the nodes
            // as the parser adds them. Inline scripts have an empty `src` and do not count as the
            // first script.
            new MutationObserver((changes, observer) => {
              const started = changes.some((change) =>
                [...change.addedNodes].some((node) => node.tagName === 'SCRIPT' && node.src),
              );
              if (!started) return;
              // One snapshot is enough: without the disconnect, a later script tag would overwrite
              // it with a later and more complete state.
              observer.disconnect();
              const pictures = [...document.querySelectorAll('#root img')];
              window.__atFirstScript = {
                pictures: pictures.map((img) => img.getAttribute('src')),
                picturesIn: pictures.every((img) => img.complete && img.naturalWidth > 0),
                facesLoading: [...document.fonts].filter((f) => f.status === 'loading').length,
                loadedFaces: [...document.fonts]
                  .filter((f) => f.status === 'loaded')
                  .map((f) => f.family.replace(/"/g, '')),
              };
            }).observe(document, { childList: true, subtree: true });
          }),
      });
      try {
        await live();
        const seen = await page.evaluate(() => window.__atFirstScript);
        assert.equal(seen.picturesIn, true);
        // Faces that the page declares but has not needed stay `unloaded` and are not counted
        // here; a face still on its way is.
        assert.equal(seen.facesLoading, 0);
        assert.ok(seen.loadedFaces.includes(face), `${address} had ${seen.loadedFaces}`);
        if (picture)
          assert.ok(
            seen.pictures.some((src) => src.includes(picture)),
            `${seen.pictures}`,
          );
      } finally {
        await close();
      }
    });
  }
});

/**
 * Opens an address and records, after each change to the page, whether the root showed no
 * text at all, and the console lines that React or the browser printed as errors or warnings.
 */
async function openWatched(address) {
  const problems = [];
  const opened = await openPage(address, {
    beforeGoto: async (page) => {
      // Both listeners are attached before the address is loaded, so messages from the very start
      // of the page are caught too.
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') {
          problems.push(`${message.type()}: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
      await page.addInitScript(() => {
        // The flag only goes from false to true, so even a short blank moment can still be read
        // after the app has settled. It is set up before the page's scripts, and the observer
        // starts once the root element has been parsed.
        window.__blankAfterFirstScreen = false;
        document.addEventListener('DOMContentLoaded', () => {
          const root = document.getElementById('root');
          window.__drawnAtLoad = root.innerText.trim().length > 0;
          // Observers are called after the running script has finished, so a root that is emptied
          // and filled again within one script run does not count as blank.
          new MutationObserver(() => {
            if (root.innerText.trim() === '') window.__blankAfterFirstScreen = true;
          }).observe(root, { childList: true, subtree: true });
        });
      });
    },
  });
  return { ...opened, problems };
}

async function textCount(page, text) {
  // Splitting gives one piece more than there are matches: a page with the text twice falls into
  // three pieces, so the result is 2.
  return page.evaluate((wanted) => document.body.innerText.split(wanted).length - 1, text);
}

describe('when the app takes over', () => {
  it('Home: drawn before the app, never blank after, one screen and one tab bar, taps work', async () => {
    const { page, lines, problems, close } = await openWatched('/');
    try {
      // The flags are read only after the app has logged its screen; read earlier, they would say
      // nothing about the takeover.
      await waitForCount(lines, (line) => line.includes('"screen_name":"HomePage"'), 1);
      assert.equal(await page.evaluate(() => window.__drawnAtLoad), true);
      assert.equal(await page.evaluate(() => window.__blankAfterFirstScreen), false);
      // A second tab bar or a second title would mean that the drawn screen stayed in the page
      // beside the app's own.
      assert.equal(await page.locator('[role="tablist"]').count(), 1);
      assert.equal(await textCount(page, homeTitle), 1);
      await page.getByRole('tab', { name: 'Temple' }).click();
      await waitForCount(lines, (line) => line.includes('"screen_name":"mandir"'), 1);
      // The list is compared whole, so a screen logged twice, or one logged in between, fails as
      // well.
      assert.deepEqual(screenViews(lines), ['HomePage', 'mandir']);
      assert.deepEqual(problems, []);
    } finally {
      await close();
    }
  });

  it('a pushed screen opened by its address: its own text first, then live, and back leads Home', async () => {
    const verse = firstTexts['/chalisa_content_page'];
    const { page, lines, problems, close } = await openWatched('/chalisa_content_page');
    try {
      await waitForCount(lines, (line) => line.includes('"screen_name":"chalisa_content_page"'), 1);
      assert.equal(await page.evaluate(() => window.__drawnAtLoad), true);
      assert.equal(await page.evaluate(() => window.__blankAfterFirstScreen), false);
      assert.equal(await textCount(page, verse), 1);
      // Home must not show here, neither before nor beneath the pushed screen; it may appear only
      // after the tap on Back.
      assert.equal(await textCount(page, homeTitle), 0);
      // No earlier screen was visited in this page, so Back has nothing to return to and still has
      // to arrive at a complete Home with its tab bar.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await waitForCount(lines, (line) => line.includes('"screen_name":"HomePage"'), 1);
      assert.equal(await page.locator('[role="tablist"]').count(), 1);
      assert.equal(await textCount(page, homeTitle), 1);
      assert.deepEqual(problems, []);
    } finally {
      await close();
    }
  });

  it('a tab opened by its address is that tab, selected, once the app is live', async () => {
    const { page, lines, problems, close } = await openWatched('/profile');
    try {
      await waitForCount(lines, (line) => line.includes('"screen_name":"profile"'), 1);
      assert.equal(await page.evaluate(() => window.__blankAfterFirstScreen), false);
      // The attribute is read as text, hence the string 'true' and not the boolean.
      assert.equal(
        await page.getByRole('tab', { name: 'Profile' }).getAttribute('aria-selected'),
        'true',
      );
      assert.equal(await page.locator('[role="tablist"]').count(), 1);
      assert.equal(await textCount(page, firstTexts['/profile']), 1);
      assert.deepEqual(problems, []);
    } finally {
      await close();
    }
  });
});
