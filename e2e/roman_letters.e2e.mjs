// The reading pages in Roman letters: the hymn page switches, keeps the reader at the same
// verse, reads along in Roman letters, switches back and opens in the letters chosen last.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { analyticsEvents, closeBrowser, eventually, openPage } from '../scripts/browser.mjs';
import { currentStanza } from './readalong.helpers.mjs';

const shots = path.join(process.env.VANDURA_CACHE_DIR || '.cache', 'shots');
mkdirSync(shots, { recursive: true });

after(closeBrowser);

const firstLine = 'श्रीगुरु चरन सरोज रज,';
const romanFirstLine = 'śrīguru caran saroj raj,';
// A stanza half way down the page, and its second line as a reader says it.
const farLine = 'लाय सजीवन लखन जियाये।';
const romanFarLine = 'śrīraghubīr haraṣi ur lāye\u00A0||';
const devanagari = /[\u0900-\u097F]/;

const text = (page) => page.getByTestId('reading-text');
const romanLetters = (page) => page.getByRole('button', { name: 'अ/A Roman letters', exact: true });

/** Where the marked stanza stands against the column's top edge, in pixels. */
function probeFromTop(page) {
  return page.evaluate(() => {
    const column = document.querySelector('[data-testid="reading-page-scroll"]');
    const probe = document.querySelector('[data-probe]');
    const box = probe.getBoundingClientRect();
    const top = column.getBoundingClientRect().top;
    return { top: box.top - top, bottom: box.bottom - top, text: probe.textContent };
  });
}

describe('Roman letters on the hymn page', () => {
  it('shows the text in Roman letters at the same verse, reads along, and switches back', async () => {
    const { page, lines, close, live } = await openPage('/chalisa_content_page');
    try {
      await page.getByText(firstLine, { exact: true }).waitFor();
      // The drawn page is live once its screen is shown, and its layout settled once the parts
      // it loads after (the rounds' controls) are in: only then does a scroll stay where it is.
      await live();
      await page.getByText('Repeat', { exact: true }).waitFor();
      // The stanza of `farLine` is marked and scrolled to just past the column's top edge.
      const offset = await page.evaluate((line) => {
        const column = document.querySelector('[data-testid="reading-page-scroll"]');
        const words = [...column.querySelectorAll('div')].filter(
          (element) => element.textContent.startsWith(line) && element.childElementCount === 1,
        );
        const stanza = words.at(-1);
        stanza.dataset.probe = '1';
        const y =
          stanza.getBoundingClientRect().top -
          column.getBoundingClientRect().top +
          column.scrollTop +
          10;
        column.scrollTop = y;
        return column.scrollTop;
      }, farLine);
      // The page has taken the scroll once it has stored the place.
      await eventually(
        () => page.evaluate(() => localStorage.getItem('reading.place.chalisa_content_page')),
        (stored) => stored !== null && JSON.parse(stored).offset === offset,
        'the place stored',
      );

      await romanLetters(page).click();
      await page.getByText(romanFirstLine, { exact: true }).waitFor();
      const words = await text(page).textContent();
      assert.doesNotMatch(words, devanagari, 'no Devanagari is left in the text');
      assert.match(words, /jay hanumān gyān gun sāgar\u00A0\|/);
      assert.equal(await romanLetters(page).getAttribute('aria-pressed'), 'true');
      assert.deepEqual(
        analyticsEvents(lines)
          .map((event) => event.name)
          .slice(-2),
        ['CHALISA_CONTENT_roman_letters_ON_TAP', 'roman_letters_update_app_state'],
      );
      // The same stanza, now in Roman letters, still spans the column's top edge.
      const probe = await eventually(
        () => probeFromTop(page),
        ({ top, bottom }) => top <= 0 && bottom > 0,
        'the same stanza at the top',
      );
      assert.ok(probe.text.includes(romanFarLine), `the stanza at the top: ${probe.text}`);
      await page.screenshot({ path: `${shots}/roman-letters.png` });

      // Read-along marks the Roman stanzas.
      await page.getByRole('button', { name: 'Listen along', exact: true }).click();
      const current = await eventually(
        () => currentStanza(page),
        (words) => words !== null,
        'a stanza marked',
      );
      assert.doesNotMatch(current, devanagari);
      assert.ok(current.startsWith(romanFirstLine), `the current stanza: ${current}`);
      await page.getByRole('button', { name: 'Pause', exact: true }).click();

      // Kept on the device: the page opens in Roman letters again.
      await page.reload();
      await page.getByText(romanFirstLine, { exact: true }).waitFor();

      await romanLetters(page).click();
      await page.getByText(firstLine, { exact: true }).waitFor();
      assert.equal(await romanLetters(page).getAttribute('aria-pressed'), 'false');
      assert.equal(await page.getByText(romanFirstLine, { exact: true }).count(), 0);
    } finally {
      await close();
    }
  });
});
