// When each stanza of the hymn page begins in the hymn recording, from the times file the
// recording's script writes beside it (one start per stanza, in seconds), and which stanza a
// playback position falls in.
import recital from '../../../assets/audios/vandura_recital.verses.json';
import { paragraphStanzas } from '../../kalpak/fragments/fragment_stanzas';
import { chalisaContentPageFragment } from './chalisa_content_page_fragment';

/** Where each stanza of the page starts in the recording, in milliseconds, in page order. */
export const verseStarts: readonly number[] = recital.verses.map((verse) =>
  Math.round(verse.start * 1000),
);

/** How many stanzas each paragraph of the page holds, in page order, as the page draws them. */
const sectionSizes = paragraphStanzas(chalisaContentPageFragment).map((stanzas) => stanzas.length);

/** The page-wide number of stanza `stanza` of paragraph `section`, counting from 0. */
export function verseIndexOf(section: number, stanza: number): number {
  return sectionSizes.slice(0, section).reduce((sum, size) => sum + size, 0) + stanza;
}

/**
 * The stanza being recited at `position` (ms): the last one that has begun. Before the first
 * one begins, the first: the reader's eye waits where the recitation will start.
 */
export function verseAt(starts: readonly number[], position: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (starts[middle] <= position) low = middle;
    else high = middle - 1;
  }
  return low;
}
