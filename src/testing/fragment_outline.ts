// A strict reader for the app's HTML content fragments, used by tests.
//
// It accepts only the fragment format: `h1` and `p` at the top level, each with exactly the
// fragment style; inside `p` text, `br`, `b` and `i`; inside `b`/`i` text and `br`. Anything else
// (another element, another attribute, a style elsewhere, entities, comments, unbalanced tags)
// throws. The result is an outline of what a reader sees: sections, their lines and stanzas.

import { fragmentStyle } from '../kalpak/fragments/html_fragment';

export type FragmentElementName = 'h1' | 'p' | 'br' | 'b' | 'i';

/** Where a line's text comes from: plain text, a `b` heading or an `i` meaning. */
export type LineKind = 'text' | 'bold' | 'meaning';

export interface OutlineLine {
  readonly kind: LineKind;
  /** The line as rendered: runs of whitespace collapsed, ends trimmed. */
  readonly text: string;
  /** The `<br>` that end it: 1 for a line, 2 for a stanza's last line, 0 for unterminated text. */
  readonly breaks: number;
}

export interface OutlineParagraph {
  /** `<br>` before the first line. */
  readonly leadingBreaks: number;
  readonly lines: readonly OutlineLine[];
  /** The lines' texts grouped into stanzas; a stanza ends at a line with two breaks. */
  readonly stanzas: readonly (readonly string[])[];
}

export interface OutlineSection {
  /** The `h1` text before the paragraph, or null for a paragraph without a heading. */
  readonly heading: string | null;
  readonly paragraph: OutlineParagraph;
}

export interface OutlineElement {
  readonly name: FragmentElementName;
  readonly attributes: Readonly<Record<string, string>>;
}

/** A `b` or `i` element: its rendered text and the `<br>` at the end of its content. */
export interface OutlineInline {
  readonly text: string;
  readonly breaksInside: number;
}

export interface FragmentOutline {
  /** The distinct element names used, sorted. */
  readonly elementNames: readonly FragmentElementName[];
  /** Every element in document order. */
  readonly elements: readonly OutlineElement[];
  readonly sections: readonly OutlineSection[];
  readonly bold: readonly OutlineInline[];
  readonly meanings: readonly OutlineInline[];
}

interface ElementNode {
  readonly type: 'element';
  readonly name: FragmentElementName;
  readonly attributes: Record<string, string>;
  readonly children: TreeNode[];
}

interface TextNode {
  readonly type: 'text';
  readonly text: string;
}

type TreeNode = ElementNode | TextNode;

/** Which children each container may hold; `root` is the fragment itself. */
const allowedChildren: Readonly<Record<'root' | 'h1' | 'p' | 'b' | 'i', readonly string[]>> = {
  root: ['h1', 'p'],
  h1: [],
  p: ['br', 'b', 'i'],
  b: ['br'],
  i: ['br'],
};

const styledElements: readonly string[] = ['h1', 'p'];

function isFragmentElementName(name: string): name is FragmentElementName {
  return name === 'h1' || name === 'p' || name === 'br' || name === 'b' || name === 'i';
}

function parseAttributes(source: string, element: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  const attributePattern = /\s+([^\s"'=<>/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/y;
  let position = 0;
  while (position < source.length) {
    attributePattern.lastIndex = position;
    const match = attributePattern.exec(source);
    if (!match) {
      throw new Error(`Malformed attributes on <${element}>: ${source}`);
    }
    const name = match[1].toLowerCase();
    if (name in attributes) {
      throw new Error(`Repeated attribute ${name} on <${element}>`);
    }
    attributes[name] = match[2] ?? match[3] ?? match[4] ?? '';
    position = attributePattern.lastIndex;
  }
  return attributes;
}

function checkAttributes(name: FragmentElementName, attributes: Record<string, string>): void {
  const names = Object.keys(attributes);
  if (styledElements.includes(name)) {
    if (names.length !== 1 || attributes.style !== fragmentStyle) {
      throw new Error(`<${name}> must carry exactly style="${fragmentStyle}"`);
    }
  } else if (names.length > 0) {
    throw new Error(`<${name}> must have no attributes, found ${names.join(', ')}`);
  }
}

function checkText(text: string): void {
  if (/[<>&]/.test(text)) {
    throw new Error(`Markup characters in text: ${text}`);
  }
}

/** Reads the markup into a tree, enforcing the element and nesting rules. */
function parseTree(html: string): ElementNode[] {
  const root: { name: 'root'; children: TreeNode[] } = { name: 'root', children: [] };
  const open: { name: 'root' | FragmentElementName; children: TreeNode[] }[] = [root];
  const tagPattern =
    /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s+[^\s"'=<>/]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>/y;
  let position = 0;
  while (position < html.length) {
    const current = open[open.length - 1];
    const nextTag = html.indexOf('<', position);
    const textEnd = nextTag === -1 ? html.length : nextTag;
    if (textEnd > position) {
      const text = html.slice(position, textEnd);
      checkText(text);
      if (text.trim() !== '') {
        if (current.name === 'root') {
          throw new Error(`Text outside any element: ${text.trim()}`);
        }
        current.children.push({ type: 'text', text });
      }
      position = textEnd;
      continue;
    }
    tagPattern.lastIndex = position;
    const match = tagPattern.exec(html);
    if (!match) {
      throw new Error(`Not a fragment tag at: ${html.slice(position, position + 30)}`);
    }
    position = tagPattern.lastIndex;
    const [, closingSlash, rawName, attributeSource, selfClosingSlash] = match;
    const name = rawName.toLowerCase();
    if (!isFragmentElementName(name)) {
      throw new Error(`Unknown element <${name}>`);
    }
    if (closingSlash) {
      if (name === 'br' || attributeSource !== '' || selfClosingSlash) {
        throw new Error(`Malformed closing tag </${name}>`);
      }
      if (current.name !== name) {
        throw new Error(`Closing </${name}> while <${current.name}> is open`);
      }
      open.pop();
      continue;
    }
    if (selfClosingSlash && name !== 'br') {
      throw new Error(`<${name}/> cannot be self-closing`);
    }
    const allowed: readonly string[] = current.name === 'br' ? [] : allowedChildren[current.name];
    if (!allowed.includes(name)) {
      throw new Error(`<${name}> is not allowed inside <${current.name}>`);
    }
    const attributes = parseAttributes(attributeSource, name);
    checkAttributes(name, attributes);
    const element: ElementNode = { type: 'element', name, attributes, children: [] };
    current.children.push(element);
    if (name !== 'br') {
      open.push(element);
    }
  }
  if (open.length > 1) {
    throw new Error(`Unclosed <${open[open.length - 1].name}>`);
  }
  return root.children.filter((child): child is ElementNode => child.type === 'element');
}

function renderedText(text: string): string {
  return text.replace(/\s+/g, ' ');
}

type InlineToken =
  | { readonly type: 'text'; readonly text: string; readonly kind: LineKind }
  | { readonly type: 'br' };

function paragraphTokens(paragraph: ElementNode): InlineToken[] {
  const tokens: InlineToken[] = [];
  for (const child of paragraph.children) {
    if (child.type === 'text') {
      tokens.push({ type: 'text', text: child.text, kind: 'text' });
    } else if (child.name === 'br') {
      tokens.push({ type: 'br' });
    } else {
      const kind: LineKind = child.name === 'b' ? 'bold' : 'meaning';
      for (const inner of child.children) {
        tokens.push(
          inner.type === 'text' ? { type: 'text', text: inner.text, kind } : { type: 'br' },
        );
      }
    }
  }
  return tokens;
}

function outlineParagraph(paragraph: ElementNode): OutlineParagraph {
  const lines: { kind: LineKind; text: string; breaks: number }[] = [];
  let leadingBreaks = 0;
  let pending = '';
  let pendingKind: LineKind | null = null;
  for (const token of paragraphTokens(paragraph)) {
    if (token.type === 'text') {
      const text = renderedText(token.text);
      if (text.trim() !== '') {
        if (pendingKind !== null && pendingKind !== token.kind) {
          throw new Error(`A line mixes ${pendingKind} and ${token.kind} text: ${pending}${text}`);
        }
        pendingKind = token.kind;
      }
      pending += text;
      continue;
    }
    const line = pending.trim();
    if (line !== '' && pendingKind !== null) {
      lines.push({ kind: pendingKind, text: line, breaks: 1 });
    } else if (lines.length === 0) {
      leadingBreaks += 1;
    } else {
      lines[lines.length - 1].breaks += 1;
    }
    pending = '';
    pendingKind = null;
    if (leadingBreaks > 1 || (lines.length > 0 && lines[lines.length - 1].breaks > 2)) {
      throw new Error('More than one empty line in a row');
    }
  }
  const rest = pending.trim();
  if (rest !== '' && pendingKind !== null) {
    lines.push({ kind: pendingKind, text: rest, breaks: 0 });
  }
  const stanzas: string[][] = [];
  let stanza: string[] = [];
  for (const line of lines) {
    stanza.push(line.text);
    if (line.breaks >= 2) {
      stanzas.push(stanza);
      stanza = [];
    }
  }
  if (stanza.length > 0) {
    stanzas.push(stanza);
  }
  return { leadingBreaks, lines, stanzas };
}

function inlineOutline(element: ElementNode): OutlineInline {
  let breaksInside = 0;
  let text = '';
  for (const child of element.children) {
    if (child.type === 'text') {
      text += child.text;
      breaksInside = 0;
    } else {
      breaksInside += 1;
    }
  }
  return { text: renderedText(text).trim(), breaksInside };
}

/** Parses a fragment and returns its outline; throws on anything outside the format. */
export function parseFragmentOutline(html: string): FragmentOutline {
  const topLevel = parseTree(html);
  const elements: OutlineElement[] = [];
  const bold: OutlineInline[] = [];
  const meanings: OutlineInline[] = [];
  const visit = (node: ElementNode): void => {
    elements.push({ name: node.name, attributes: { ...node.attributes } });
    if (node.name === 'b') {
      bold.push(inlineOutline(node));
    } else if (node.name === 'i') {
      meanings.push(inlineOutline(node));
    }
    for (const child of node.children) {
      if (child.type === 'element') {
        visit(child);
      }
    }
  };
  topLevel.forEach(visit);

  const sections: OutlineSection[] = [];
  let heading: string | null = null;
  for (const node of topLevel) {
    if (node.name === 'h1') {
      if (heading !== null) {
        throw new Error(`Heading "${heading}" has no paragraph`);
      }
      heading = renderedText(
        node.children.map((child) => (child.type === 'text' ? child.text : '')).join(''),
      ).trim();
      if (heading === '') {
        throw new Error('Empty heading');
      }
    } else {
      sections.push({ heading, paragraph: outlineParagraph(node) });
      heading = null;
    }
  }
  if (heading !== null) {
    throw new Error(`Heading "${heading}" has no paragraph`);
  }

  const elementNames = [...new Set(elements.map((element) => element.name))].sort();
  return { elementNames, elements, sections, bold, meanings };
}
