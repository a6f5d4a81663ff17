/*
 * Runs splitStanzas over paragraphs given as lists of inline nodes and checks each cut by two
 * things: which stanzas end in an empty line, and that the pieces join into the input.
 */
import { endsWithEmptyLine, splitStanzas } from './fragment_stanzas';
import type { FragmentInline } from './fragment_tree';

describe('splitStanzas', () => {
  const br = { tag: 'br' } as const;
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
  ])('%s: cut into stanzas that join into the paragraph', (_what, children, emptyLines) => {
    const cut = splitStanzas(children);
    expect(cut.map(endsWithEmptyLine)).toEqual(emptyLines);
    // Flattening one level restores the list, so no node may be dropped, doubled or moved.
    expect(cut.flat()).toEqual(children);
  });
});
