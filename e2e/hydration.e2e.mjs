// Browser tests of how the app takes over the first screens that the build draws into each
// address's HTML file: it hydrates them instead of drawing them again. They run on a
// development build (built here, with the pages drawn by a development build too), where React
// warns of any difference between the app's first render and the drawn markup, and where such
// a difference would otherwise go unseen: a production build keeps mismatched attributes as
// drawn without a word.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { exportWeb } from '../scripts/export-web.mjs';
import { cacheRoot } from '../scripts/expo_env.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { closeBrowser, openPage, waitForCount } from '../scripts/browser.mjs';

/** Each address, the screen it opens, and a text of its own first screen. */
const addresses = [
  ['/', 'HomePage', 'पढिये'],
  ['/mandir', 'mandir', '|| जय बजरंग बली ||'],
  ['/profile', 'profile', 'Our Other Apps'],
  ['/chalisa_content_page', 'chalisa_content_page', 'हृदय बसहु सुर भूप॥'],
  ['/arth_sahit_page', 'arth_sahit_page', 'अर्थ'],
  ['/benefits_page', 'benefits_page', 'Vandura के लाभ'],
  ['/bb_content_page', 'bb_content_page', 'बजरंग बाण'],
  ['/mantra_content_page', 'mantra_content_page', 'हनुमान मूल मंत्र'],
  ['/aarti_content_page', 'aarti_content_page', 'आरती कीजै हनुमान लला की'],
  ['/audio_page', 'audio_page', '00:00'],
  ['/video_page', 'video_page', 'ध्यान दें'],
  ['/other_apps', 'other_apps', 'हमारे अन्य धार्मिक ऐप्स'],
  ['/about_us', 'about_us', 'Welcome to Sumerin Apps!'],
  ['/nowhere', 'HomePage', 'पढिये'],
];

let served;

before(async () => {
  const settings = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')),
  );
  const dir = exportWeb(path.join(cacheRoot, 'web-e2e-dev'), settings, { dev: true });
  served = await serveWeb(dir);
});

after(async () => {
  await closeBrowser();
  await served?.close();
});

/**
 * Opens an address at a window size and waits until its screen is live. At load, before any
 * script has run, the page notes the element that shows `text` and the tab bar; `problems`
 * are the errors and warnings printed (React's among them) and the page's uncaught errors.
 */
async function openLive(address, screen, text, { width = 360, height = 800 } = {}) {
  const problems = [];
  const opened = await openPage(address, {
    base: served.url,
    width,
    height,
    beforeGoto: async (page) => {
      // A development build connects to the development server that would reload it: here
      // its sockets open and stay quiet, or it would take the static server for that one
      // coming back and load the page again and again.
      await page.routeWebSocket(/\/(hot|message)(\?.*)?$/, () => undefined);
      page.on('console', (message) => {
        if (['error', 'warning'].includes(message.type())) {
          problems.push(`${message.type()}: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
      await page.addInitScript((wanted) => {
        document.addEventListener('DOMContentLoaded', () => {
          const holders = [...document.querySelectorAll('#root *')].filter((element) =>
            element.textContent.includes(wanted),
          );
          window.__drawnText = holders.at(-1);
          window.__drawnTabBar = document.querySelector('[role="tablist"]');
        });
      }, text);
    },
  });
  await waitForCount(opened.lines, (line) => line.includes(`"screen_name":"${screen}"`), 1);
  // Whatever the app draws after taking over (the real window's layout) is drawn by now.
  await opened.page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return { ...opened, problems };
}

describe('the app takes over the drawn first screen', () => {
  for (const [address, screen, text] of addresses) {
    it(`${address}: without a difference React warns of, keeping the drawn elements`, async () => {
      const { page, problems, close } = await openLive(address, screen, text);
      try {
        assert.deepEqual(problems, []);
        const kept = await page.evaluate(() => ({
          text: window.__drawnText?.isConnected === true,
          shown: window.__drawnText?.checkVisibility() === true,
          tabBar: window.__drawnTabBar ? window.__drawnTabBar.isConnected : 'none drawn',
        }));
        assert.deepEqual(kept, {
          text: true,
          shown: true,
          tabBar: ['/mandir', '/profile', '/', '/nowhere'].includes(address) ? true : 'none drawn',
        });
      } finally {
        await close();
      }
    });
  }

  it('on a wider phone, Home is drawn for the phone size first, then laid out for its own', async () => {
    const { page, problems, close } = await openLive('/', 'HomePage', 'पढिये', {
      width: 412,
      height: 823,
    });
    try {
      assert.deepEqual(problems, []);
      assert.equal(await page.evaluate(() => window.__drawnText.isConnected), true);
      const band = page.getByTestId('picture-band');
      assert.deepEqual(
        await band.evaluate((element) => element.getBoundingClientRect().width),
        412,
      );
    } finally {
      await close();
    }
  });
});
