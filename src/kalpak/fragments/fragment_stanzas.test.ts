/*
 * Checks how a paragraph is cut into stanzas and how a stanza's words read as plain text, with
 * runs in bold or italics among the nodes.
 */
import { endsWithEmptyLine, splitStanzas, stanzaText } from './fragment_stanzas';
import type { FragmentInline } from './fragment_tree';

const br = { tag: 'br' } as const;

describe('splitStanzas', () => {
  // In the italics case the break pair lies inside the run: the text drawn up to that node ends in
  // two line breaks, so the cut falls there and the bold run opens the second stanza.
  it.each<[string, FragmentInline[], boolean[]]>([
    [
      'stanzas each ending in an empty line',
      ['a', br, 'b', br, br, 'c', br, 'd', br, br],
      [true, true],
    ],
    ['a last line with a single break', ['a', br, br, 'b', br], [true, false]],
    ['a leading empty line', [br, 'a', br, br, 'b', br, br], [true, true]],
    ['no empty line at all', ['a', br, 'b'], [false]],
    [
      'a run before a break pair',
      [{ tag: 'b', children: ['h'] }, br, br, 'p', br, br],
      [true, true],
    ],
    [
      'a meaning whose italics end with the break pair',
      ['a', br, { tag: 'i', children: ['m', br, br] }, { tag: 'b', children: ['h'] }, br, br],
      [true, true],
    ],
  ])('%s: cut into stanzas that join into the paragraph', (_what, children, emptyLines) => {
    const cut = splitStanzas(children);
    expect(cut.map(endsWithEmptyLine)).toEqual(emptyLines);
    expect(cut.flat()).toEqual(children);
  });
});

describe('stanzaText', () => {
  // Breaks at either end are stripped, even from inside a run, while a single break between lines
  // stays.
  it.each<[string, FragmentInline[], string]>([
    ['two lines and the empty line after them', ['a', br, 'b', br, br], 'a\nb'],
    ['an empty line before the first line', [br, 'a', br, br], 'a'],
    ['runs within a line', ['a ', { tag: 'b', children: ['b'] }, br, 'c'], 'a b\nc'],
    ['a meaning in italics', [{ tag: 'i', children: ['m', br, 'n', br, br] }], 'm\nn'],
  ])('%s: the words with their line breaks', (_what, stanza, text) => {
    expect(stanzaText(stanza)).toBe(text);
  });
});
