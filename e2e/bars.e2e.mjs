// The bars, tabs, menu rows and buttons of fixed height at a phone's largest font size (200 %).
// A browser has no system font size that reaches the app's texts, and react-native-web drops
// maxFontSizeMultiplier, so the test draws each text as Android would at that size: enlarged
// twice, or only as far as the text's own maxFontSizeMultiplier lets it, or not at all where
// it does not follow the font size (the icons). It reads those props from React's own record
// of the element, then measures that every text stays inside its bar.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openPage } from '../scripts/browser.mjs';
import { openSideMenu, visible } from './home.steps.mjs';

after(closeBrowser);

const fontScale = 2;

/**
 * In the page: enlarges the texts inside each of the `bars` as Android would at `scale`, and
 * returns every text that then leaves its bar.
 */
function textsLeavingBars(bars, scale) {
  /** The props of the React Native text that drew `element`. */
  function textProps(element) {
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    for (let fiber = element[key]?.return; fiber; fiber = fiber.return) {
      if (typeof fiber.type === 'string') break;
      const props = fiber.memoizedProps ?? {};
      if ('maxFontSizeMultiplier' in props || 'allowFontScaling' in props) return props;
    }
    return {};
  }
  function growth({ allowFontScaling, maxFontSizeMultiplier }) {
    if (allowFontScaling === false) return 1;
    return maxFontSizeMultiplier >= 1 ? Math.min(scale, maxFontSizeMultiplier) : scale;
  }
  const texts = bars.flatMap((bar) =>
    [...bar.querySelectorAll('*')]
      .filter((element) =>
        [...element.childNodes].some((node) => node.nodeType === 3 && node.data.trim() !== ''),
      )
      .map((element) => ({ bar, element, grows: growth(textProps(element)) })),
  );
  for (const { element, grows } of texts) {
    const style = getComputedStyle(element);
    const lineHeight = parseFloat(style.lineHeight);
    element.style.fontSize = `${parseFloat(style.fontSize) * grows}px`;
    if (Number.isFinite(lineHeight)) element.style.lineHeight = `${lineHeight * grows}px`;
  }
  const leaving = texts.flatMap(({ bar, element, grows }) => {
    const box = bar.getBoundingClientRect();
    const drawn = element.getBoundingClientRect();
    const inside =
      drawn.top >= box.top - 0.5 &&
      drawn.bottom <= box.bottom + 0.5 &&
      drawn.left >= box.left - 0.5 &&
      drawn.right <= box.right + 0.5;
    if (inside) return [];
    const rect = (r) => `${Math.round(r.top)}..${Math.round(r.bottom)}`;
    return [`"${element.textContent}" ×${grows}: ${rect(drawn)} in ${rect(box)}`];
  });
  return { count: texts.length, grown: texts.filter((text) => text.grows > 1).length, leaving };
}

/** Opens `address` once the app has taken over the drawn first screen and its fonts are in. */
async function openLive(address) {
  const opened = await openPage(address);
  await opened.waitForLine((line) => line.startsWith('analytics screen_view'));
  await opened.page.evaluate(() => document.fonts.ready);
  return opened;
}

/**
 * Measures the texts in each group of bars and then checks them all: none leaves its bar, and
 * each group has `count` texts, `grown` of them following the font size.
 */
async function checkBars(groups) {
  const found = [];
  for (const [bars, expected] of groups) {
    const texts = await bars.locator('visible=true').evaluateAll(textsLeavingBars, fontScale);
    found.push({ name: `${bars}`, texts, expected });
  }
  assert.deepEqual(
    found.flatMap(({ texts }) => texts.leaving),
    [],
  );
  for (const { name, texts, expected } of found) {
    assert.deepEqual({ count: texts.count, grown: texts.grown }, expected, name);
  }
}

describe('the bars at the largest font size', () => {
  it('keep the texts of Home’s app bar, tab bar and menu rows inside them', async () => {
    const { page, close } = await openLive('/');
    const bar = [
      [page.getByRole('heading', { name: '| जय हनुमान |' }), { count: 1, grown: 1 }],
      // The three tabs' icons.
      [page.getByRole('tab'), { count: 3, grown: 0 }],
    ];
    const menu = await openSideMenu(page);
    await visible(page, 'menu-share').waitFor();
    await checkBars([
      ...bar,
      // Six rows, each an icon and a label.
      [menu.getByRole('button'), { count: 12, grown: 6 }],
      [page.getByRole('button', { name: 'Menu', exact: true }), { count: 1, grown: 0 }],
    ]);
    await close();
  });

  it('keep the Temple’s title inside its app bar', async () => {
    const { page, close } = await openLive('/mandir');
    const title = page.getByRole('heading', { name: '|| जय बजरंग बली ||' });
    await checkBars([[title, { count: 1, grown: 1 }]]);
    await close();
  });

  it('keep About us’ app bar and feedback label inside their bars', async () => {
    const { page, close } = await openLive('/about_us');
    await checkBars([
      // The reading page's app bar holds its back arrow only.
      [page.getByRole('button', { name: 'Back', exact: true }), { count: 1, grown: 0 }],
      [page.getByRole('button', { name: 'Share Feedback' }), { count: 1, grown: 1 }],
    ]);
    await close();
  });
});
