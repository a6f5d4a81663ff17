// The stanzas of a fragment's paragraphs: a stanza ends with `<br><br>` (the empty line after
// it belongs to it), and whatever follows the last such pair is one more stanza. A pair at the
// end of a `b` or `i` run (a meaning in italics) ends the stanza the run is in.
import type { Fragment, FragmentBlock, FragmentInline } from './fragment_tree';

/** The words of some inline nodes as drawn: a `br` is a line break, runs are their words. */
export function plainText(nodes: readonly FragmentInline[]): string {
  let text = '';
  for (const node of nodes) {
    if (typeof node === 'string') text += node;
    else if (node.tag === 'br') text += '\n';
    else text += plainText(node.children);
  }
  return text;
}

/** A paragraph's children cut after each `<br><br>`; joined again they are the paragraph. */
export function splitStanzas(children: readonly FragmentInline[]): FragmentInline[][] {
  const stanzas: FragmentInline[][] = [];
  let current: FragmentInline[] = [];
  let drawn = '';
  for (const child of children) {
    current.push(child);
    drawn += plainText([child]);
    // An empty line before any words (a paragraph that opens with breaks) ends nothing.
    if (drawn.endsWith('\n\n') && /[^\n]/.test(drawn)) {
      stanzas.push(current);
      current = [];
      drawn = '';
    }
  }
  if (current.length > 0) stanzas.push(current);
  return stanzas;
}

/** Whether the stanza's last line is followed by an empty line (it ends with `<br><br>`). */
export function endsWithEmptyLine(stanza: readonly FragmentInline[]): boolean {
  return plainText(stanza).endsWith('\n\n');
}

/** The words of a stanza's lines, one text per line, without the empty ones. */
export function stanzaLines(stanza: readonly FragmentInline[]): string[] {
  return plainText(stanza)
    .split('\n')
    .filter((line) => line.length > 0);
}

/** A stanza as the reader sees it, without the empty lines before and after it. */
export function stanzaText(stanza: readonly FragmentInline[]): string {
  return plainText(stanza).replace(/^\n+|\n+$/g, '');
}

/** One stanza of a paragraph: its nodes and its words. */
export interface FragmentStanza {
  readonly nodes: readonly FragmentInline[];
  /** Its lines joined by line breaks, as `stanzaText` gives them. */
  readonly text: string;
  readonly endsWithEmptyLine: boolean;
}

const stanzasOfBlock = new WeakMap<FragmentBlock, readonly FragmentStanza[]>();

/** A paragraph's stanzas, cut once for each paragraph however often it is drawn. */
export function blockStanzas(block: FragmentBlock): readonly FragmentStanza[] {
  let stanzas = stanzasOfBlock.get(block);
  if (!stanzas) {
    stanzas = splitStanzas(block.children).map((nodes) => ({
      nodes,
      text: stanzaText(nodes),
      endsWithEmptyLine: endsWithEmptyLine(nodes),
    }));
    stanzasOfBlock.set(block, stanzas);
  }
  return stanzas;
}

/** Each paragraph (`p`) of a fragment as its stanzas, in order; headings are left out. */
export function paragraphStanzas(fragment: Fragment): FragmentInline[][][] {
  return fragment.filter((block) => block.tag === 'p').map((block) => splitStanzas(block.children));
}
