// Helpers of the hymn page's read-along browser test and benchmark: the verse times the page
// follows, and the stanza it marks as the current one.
import { readFileSync } from 'node:fs';

/** Each stanza's start in the recording, in seconds, with its first line. */
export const verses = JSON.parse(
  readFileSync(new URL('../assets/audios/vandura_recital.verses.json', import.meta.url), 'utf8'),
).verses;

/** The words of the stanza marked current (aria-current), or null when none is. */
export function currentStanza(page) {
  return page.evaluate(() => {
    const marked = document.querySelectorAll('[aria-current="true"]');
    if (marked.length > 1) throw new Error(`${marked.length} stanzas are marked current`);
    return marked.length === 1 ? marked[0].textContent : null;
  });
}

/** Waits until the current stanza begins with `firstLine`; gives up after `timeout` ms. */
export async function waitForCurrent(page, firstLine, timeout = 15000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const words = await currentStanza(page);
    if (words?.startsWith(firstLine)) return words;
    if (Date.now() > deadline) {
      throw new Error(`the current stanza should begin "${firstLine}", is "${words}"`);
    }
    await page.waitForTimeout(50);
  }
}
