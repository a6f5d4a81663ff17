// Night reading on the six reading pages: on a phone set to dark they open at night, and
// there every text keeps 7 : 1 against its ground (axe's enhanced contrast rule, with the
// read-along band and the counter card shown on the hymn page); the Night reading switch
// changes day and night and the choice outlives a reload; by day the pages keep their colours.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, describe, it } from 'node:test';

import { analyticsEvents, closeBrowser, openPage } from '../scripts/browser.mjs';
import { verses, waitForCurrent } from './readalong.helpers.mjs';

const axeScript = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

const shots = '.cache/shots';
mkdirSync(shots, { recursive: true });

const pages = [
  { path: '/chalisa_content_page', title: 'Vandura', last: 'हृदय बसहु सुर भूप॥' },
  { path: '/arth_sahit_page', title: 'Vandura अर्थ सहित', last: 'हृदय बसहु सुर भूप॥' },
  { path: '/benefits_page', title: 'Vandura के लाभ', last: 'जय श्री राम, जय हनुमान।' },
  { path: '/bb_content_page', title: 'बजरंग बाण', last: 'काम सफल हनुमान॥' },
  {
    path: '/mantra_content_page',
    title: 'हनुमान मंत्र',
    last: 'ॐ श्री वज्रदेहाय रामभक्ताय वायुपुत्राय नमोऽस्तु ते॥',
  },
  { path: '/aarti_content_page', title: 'हनुमान जी की आरती', last: 'दुष्ट दलन रघुनाथ कला की॥' },
];

const nightSwitch = (page) => page.getByRole('switch', { name: 'Night reading', exact: true });

/** Opens a page on a phone set to light or dark, once its text and pictures are drawn. */
async function openReading(path, last, colorScheme) {
  const opened = await openPage(path, { contextOptions: { colorScheme } });
  await opened.live();
  await opened.page.getByText(last, { exact: false }).first().waitFor();
  await opened.page.evaluate(() => document.fonts.ready);
  await opened.page.waitForFunction(() => [...document.images].every((image) => image.complete));
  return opened;
}

/** The colours that the day pages are drawn in, as the browser computes them. */
function drawnColours(page, title, last) {
  return page.evaluate(
    ([titleText, lastText]) => {
      const shown = (element) => element.offsetParent !== null;
      const byText = (text) => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.data.includes(text) && shown(node.parentElement)) return node.parentElement;
        }
        throw new Error(`no text ${text}`);
      };
      const heading = [...document.querySelectorAll('[role="heading"]')].find(
        (element) => shown(element) && element.textContent === titleText,
      );
      const strip = [...document.querySelectorAll('[data-testid="ad-banner-loading"]')].find(shown);
      const column = [...document.querySelectorAll('[data-testid="reading-page-scroll"]')].find(
        shown,
      );
      const style = (element) => getComputedStyle(element);
      return {
        titleText: style(heading).color,
        titleBand: style(heading.parentElement).backgroundColor,
        text: style(byText(lastText)).color,
        page: style(column.parentElement.parentElement).backgroundColor,
        strip: style(strip).backgroundColor,
        stripText: style(strip.firstElementChild).color,
      };
    },
    [title, last],
  );
}

/** axe's enhanced contrast rule on what the window shows: its findings, and what it passed. */
function enhancedContrast(page) {
  return page.evaluate(async () => {
    const channels = (colour) => colour.match(/[\d.]+/g).map(Number);
    const luminance = (colour) => {
      const [r, g, b] = channels(colour).map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ownRatio = (element) => {
      let ground = element;
      while (ground && channels(getComputedStyle(ground).backgroundColor)[3] !== undefined) {
        if (channels(getComputedStyle(ground).backgroundColor)[3] === 1) break;
        ground = ground.parentElement;
      }
      const [a, b] = [
        luminance(getComputedStyle(element).color),
        luminance(getComputedStyle(ground).backgroundColor),
      ].sort((x, y) => y - x);
      return Math.floor(((a + 0.05) / (b + 0.05)) * 100) / 100;
    };
    const results = await window.axe.run(document, {
      runOnly: { type: 'rule', values: ['color-contrast-enhanced'] },
      resultTypes: ['violations', 'incomplete', 'passes'],
    });
    const [rule] = results.passes;
    const describe = (node) => {
      const data = node.any[0]?.data ?? {};
      return `${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1 ${node.html.slice(0, 100)}`;
    };
    return {
      violations: results.violations.flatMap((violation) => violation.nodes.map(describe)),
      // The app bar's icons are glyphs of an icon font, which axe cannot read as text.
      incomplete: results.incomplete.flatMap((violation) =>
        violation.nodes
          .filter((node) => !node.html.includes('kalpak-material-icons'))
          .map((node) => `${node.any[0]?.message}: ${describe(node)}`),
      ),
      // An element whose words all lie in elements of its own passes unmeasured: those are
      // measured one by one. Where axe finds no single ground (a paragraph wrapped over many
      // lines) it passes the text with no ratio: its colour is then measured here against the
      // ground of the nearest element that has one.
      passed: (rule?.nodes ?? [])
        .filter((node) => node.any[0]?.data?.contrastRatio !== undefined)
        .map((node) => {
          const element = document.querySelector(node.target[0]);
          const { contrastRatio, bgColor } = node.any[0].data;
          return {
            ratio: contrastRatio ?? ownRatio(element),
            ground: bgColor,
            text: element?.textContent ?? '',
            what: describe(node),
          };
        }),
    };
  });
}

/** The column shown, scrolled on by most of its height; false once it is at its end. */
function scrollOn(page) {
  return page.evaluate(() => {
    const column = [...document.querySelectorAll('[data-testid="reading-page-scroll"]')].find(
      (element) => element.offsetParent !== null,
    );
    const before = column.scrollTop;
    column.scrollTop = before + column.clientHeight * 0.8;
    return column.scrollTop > before;
  });
}

/**
 * axe's enhanced contrast rule over the whole page: axe looks at what the window shows, so the
 * column is scrolled through from the top, a window at a time.
 */
async function enhancedContrastThroughout(page) {
  const all = { violations: [], incomplete: [], passed: [] };
  for (let more = true; more; more = await scrollOn(page)) {
    const shown = await enhancedContrast(page);
    all.violations.push(...shown.violations);
    all.incomplete.push(...shown.incomplete);
    all.passed.push(...shown.passed);
  }
  return all;
}

after(closeBrowser);

describe('night reading', () => {
  for (const { path, title, last } of pages) {
    it(`${path} opens at night on a dark phone, every text at 7 : 1 or more`, async () => {
      const { page, close } = await openReading(path, last, 'dark');
      try {
        assert.equal(await nightSwitch(page).getAttribute('aria-checked'), 'true');
        await page.evaluate(axeScript);
        await page.screenshot({ path: `${shots}${path}-night.png` });
        const readAlong = { violations: [], incomplete: [], passed: [] };
        if (path === '/chalisa_content_page') {
          // The band behind the verse being recited, measured while the recording plays (on
          // the second verse: axe does not reach the page's first stanza).
          await page.getByRole('button', { name: 'Listen along', exact: true }).click();
          await waitForCurrent(page, verses[0].text);
          await page.getByText(verses[1].text, { exact: true }).click();
          await waitForCurrent(page, verses[1].text);
          // The pointer leaves the stanza, which it would otherwise keep lit.
          await page.mouse.move(4, 790);
          Object.assign(readAlong, await enhancedContrast(page));
          const banded = readAlong.passed.find((node) => node.text === verses[1].text);
          assert.ok(banded && banded.ground !== '#121110', 'the verse is measured on its band');
          await page.screenshot({ path: `${shots}${path}-night-read-along.png` });
          await page.getByRole('button', { name: 'Pause', exact: true }).click();
        }
        const throughout = await enhancedContrastThroughout(page);
        const violations = [...readAlong.violations, ...throughout.violations];
        const incomplete = [...readAlong.incomplete, ...throughout.incomplete];
        const passed = [...readAlong.passed, ...throughout.passed];
        console.log(
          `${path} at night: ${passed.length} texts at 7 : 1 or more, lowest ${Math.min(...passed.map((node) => node.ratio))} : 1`,
        );
        assert.deepEqual(violations, []);
        assert.deepEqual(incomplete, []);
        // The texts that axe measured include the title and the page's last line.
        const measured = passed.map((node) => node.text);
        assert.ok(measured.includes(title), `${title} in ${measured.join(' | ')}`);
        assert.ok(
          measured.some((text) => text.includes(last)),
          last,
        );
        if (path === '/chalisa_content_page') {
          // The counter card: its heading, its button and its goals.
          for (const text of ['पाठ गणना', 'पाठ पूर्ण', 'लक्ष्य:', '11']) {
            assert.ok(measured.includes(text), text);
          }
        }
        const low = passed.filter((node) => !(node.ratio >= 7));
        assert.deepEqual(low, []);
      } finally {
        await close();
      }
    });
  }

  it('switches at a tap, logs its two events, and keeps the choice through a reload', async () => {
    const { path, title, last } = pages[3];
    const { page, lines, close } = await openReading(path, last, 'light');
    try {
      const day = await drawnColours(page, title, last);
      assert.equal(await nightSwitch(page).getAttribute('aria-checked'), 'false');
      await nightSwitch(page).click();
      await page.waitForFunction(
        () => document.querySelector('[role="switch"]').getAttribute('aria-checked') === 'true',
      );
      assert.deepEqual(
        analyticsEvents(lines)
          .map((event) => event.name)
          .slice(-2),
        ['BB_CONTENT_night_reading_ON_TAP', 'night_reading_update_app_state'],
      );
      const night = await drawnColours(page, title, last);
      assert.deepEqual(night, {
        titleText: 'rgb(245, 181, 163)',
        titleBand: 'rgb(58, 42, 14)',
        text: 'rgb(242, 230, 208)',
        page: 'rgb(18, 17, 16)',
        strip: 'rgb(34, 30, 25)',
        stripText: 'rgb(242, 230, 208)',
      });

      await page.reload();
      await page.getByText(last, { exact: false }).first().waitFor();
      await page.waitForFunction(
        () => document.querySelector('[role="switch"]')?.getAttribute('aria-checked') === 'true',
      );
      assert.deepEqual(await drawnColours(page, title, last), night);

      await nightSwitch(page).click();
      await page.waitForFunction(
        () => document.querySelector('[role="switch"]').getAttribute('aria-checked') === 'false',
      );
      assert.deepEqual(await drawnColours(page, title, last), day);
    } finally {
      await close();
    }
  });

  it('leaves the day pages in their colours on a light phone', async () => {
    for (const { path, title, last } of pages) {
      const { page, close } = await openReading(path, last, 'light');
      try {
        assert.equal(await nightSwitch(page).getAttribute('aria-checked'), 'false', path);
        assert.deepEqual(
          await drawnColours(page, title, last),
          {
            titleText: 'rgb(168, 66, 66)',
            titleBand: 'rgb(255, 194, 74)',
            text: 'rgb(0, 0, 0)',
            page: 'rgb(255, 255, 255)',
            strip: 'rgb(0, 0, 0)',
            stripText: 'rgb(255, 255, 255)',
          },
          path,
        );
      } finally {
        await close();
      }
    }
  });
});
