/*
 * Holds the recording's times file and the page's stanzas to each other, then tests the lookup
 * from a playback position to a stanza. The page numbers stanzas straight through its paragraphs,
 * so a stanza added, dropped or moved on one side only makes these tests fail.
 */
import recital from '../../../assets/audios/vandura_recital.verses.json';
import { paragraphStanzas, stanzaLines } from '../../kalpak/fragments/fragment_stanzas';
import { chalisaContentPageFragment } from './chalisa_content_page_fragment';
import { verseAt, verseIndexOf, verseStarts } from './verse_times';

const stanzas = paragraphStanzas(chalisaContentPageFragment);

describe('the verse times of the hymn page', () => {
  it('give every stanza of the page, in page order, its start in the recording', () => {
    const firstLines = stanzas.flat().map((stanza) => stanzaLines(stanza)[0]);
    // 4 + 40 + 2 gives 46 stanzas, numbered 0 to 45.
    expect(stanzas.map((section) => section.length)).toEqual([4, 40, 2]);
    expect(recital.verses.map((verse) => verse.text)).toEqual(firstLines);
    expect(verseStarts).toHaveLength(firstLines.length);
  });

  it('rise strictly from a start at or after 0 s', () => {
    expect(recital.unit).toBe('seconds');
    expect(verseStarts[0]).toBeGreaterThanOrEqual(0);
    // `verseAt` searches by halving, which needs sorted starts; of two equal starts, the earlier
    // stanza could never be found.
    verseStarts.forEach((start, index) => {
      expect(Number.isFinite(start)).toBe(true);
      if (index > 0) expect(start).toBeGreaterThan(verseStarts[index - 1]);
    });
  });

  it('number the stanzas across the sections as the page shows them', () => {
    const cases: [number, number, number][] = [
      [0, 0, 0],
      [0, 3, 3],
      [1, 0, 4],
      [1, 39, 43],
      [2, 0, 44],
      [2, 1, 45],
    ];
    for (const [section, stanza, verse] of cases) {
      // Section and stanza stand on both sides so that a failure shows which case broke.
      expect([section, stanza, verseIndexOf(section, stanza)]).toEqual([section, stanza, verse]);
      expect(stanzaLines(stanzas[section][stanza])[0]).toBe(recital.verses[verse].text);
    }
  });
});

describe('verseAt', () => {
  // Made-up starts in milliseconds, with each boundary tried on both sides.
  const starts = [2500, 8600, 14120];
  it.each([
    [0, 0],
    [2499, 0],
    [2500, 0],
    [8599, 0],
    [8600, 1],
    [14119, 1],
    [14120, 2],
    [999_999, 2],
  ])('at %i ms is stanza %i', (position, verse) => {
    expect(verseAt(starts, position)).toBe(verse);
  });

  it('finds every stanza of the recording at its own start and just before the next', () => {
    verseStarts.forEach((start, index) => {
      expect(verseAt(verseStarts, start)).toBe(index);
      // Starts are rounded to whole milliseconds, so one less is the last position before the
      // stanza begins.
      if (index > 0) expect(verseAt(verseStarts, start - 1)).toBe(index - 1);
    });
  });
});
