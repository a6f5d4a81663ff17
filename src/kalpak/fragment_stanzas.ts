// The stanzas of a fragment's paragraphs: a stanza ends with `<br><br>` (the empty line after
// it belongs to it), and whatever follows the last such pair is one more stanza.
import type { Fragment, FragmentInline } from './fragment_tree';

const isBreak = (node: FragmentInline | undefined) => typeof node === 'object' && node.tag === 'br';

/** A paragraph's children cut after each `<br><br>`; joined again they are the paragraph. */
export function splitStanzas(children: readonly FragmentInline[]): FragmentInline[][] {
  const stanzas: FragmentInline[][] = [];
  let current: FragmentInline[] = [];
  children.forEach((child, index) => {
    current.push(child);
    if (isBreak(child) && isBreak(children[index - 1]) && current.length > 2) {
      stanzas.push(current);
      current = [];
    }
  });
  if (current.length > 0) stanzas.push(current);
  return stanzas;
}

/** Whether the stanza's last line is followed by an empty line (it ends with `<br><br>`). */
export function endsWithEmptyLine(stanza: readonly FragmentInline[]): boolean {
  return isBreak(stanza.at(-1)) && isBreak(stanza.at(-2));
}

/** The words of a stanza's lines, one text per line, without the empty ones. */
export function stanzaLines(stanza: readonly FragmentInline[]): string[] {
  const lines: string[] = [''];
  const walk = (nodes: readonly FragmentInline[]) => {
    for (const node of nodes) {
      if (typeof node === 'string') lines[lines.length - 1] += node;
      else if (node.tag === 'br') lines.push('');
      else walk(node.children);
    }
  };
  walk(stanza);
  return lines.filter((line) => line.length > 0);
}

/** Each paragraph (`p`) of a fragment as its stanzas, in order; headings are left out. */
export function paragraphStanzas(fragment: Fragment): FragmentInline[][][] {
  return fragment.filter((block) => block.tag === 'p').map((block) => splitStanzas(block.children));
}
