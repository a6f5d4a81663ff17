// Reads one of the app's HTML content fragments into the element tree that the fragment view
// draws (see src/kalpak/fragments/fragment_tree.ts). Runs when the app is built, never in the app.
//
// Only `h1` and `p` at the top level, and text, `br`, `b` and `i` inside them; `h1` and `p` may
// carry a style attribute with font-size (px), text-align and font-family "roboto". Anything
// else (another element or attribute, another style property, a comment, an unclosed or stray
// tag, text outside a block) is an error naming the fragment: the fragments are ours, so such
// markup is a fault to fix in the source.
import { Parser } from 'htmlparser2';

const blockTags = new Set(['h1', 'p']);
const inlineTags = new Set(['b', 'i']);
const textAligns = new Set(['left', 'right', 'center', 'justify']);
const fontFamilies = new Set(['roboto']);

/** HTML's white space; other spaces (no-break, zero-width) are part of the text. */
const whiteSpace = /[ \t\n\f\r]+/g;

export class FragmentError extends Error {
  name = 'FragmentError';
}

/**
 * The allow-listed inline style as a style object:
 * "font-size:22px;text-align:center;font-family:roboto;" → { fontSize: 22, textAlign: 'center',
 * fontFamily: 'roboto' }.
 */
export function parseInlineStyle(source, fail) {
  const style = {};
  for (const declaration of source.split(';')) {
    if (declaration.trim() === '') continue;
    const colon = declaration.indexOf(':');
    const property = (colon < 0 ? declaration : declaration.slice(0, colon)).trim().toLowerCase();
    const value = colon < 0 ? '' : declaration.slice(colon + 1).trim();
    const key = { 'font-size': 'fontSize', 'text-align': 'textAlign', 'font-family': 'fontFamily' }[
      property
    ];
    if (key === undefined) fail(`style property "${property}" is not allowed`);
    if (key in style) fail(`style property "${property}" is set twice`);
    if (key === 'fontSize') {
      const size = /^(\d+(?:\.\d+)?)px$/.exec(value);
      if (!size) fail(`font-size "${value}" is not a size in px`);
      style.fontSize = Number(size[1]);
    } else if (key === 'textAlign') {
      if (!textAligns.has(value)) fail(`text-align "${value}" is not allowed`);
      style.textAlign = value;
    } else {
      if (!fontFamilies.has(value)) fail(`font-family "${value}" is not allowed`);
      style.fontFamily = value;
    }
  }
  return style;
}

/** The texts of an element, in order, with `null` for each `br`. */
function leavesOf(children, leaves = []) {
  children.forEach((child, index) => {
    if (typeof child === 'string') leaves.push({ children, index });
    else if (child.tag === 'br') leaves.push(null);
    else leavesOf(child.children, leaves);
  });
  return leaves;
}

function withoutEmptyTexts(children) {
  return children
    .filter((child) => child !== '')
    .map((child) =>
      typeof child === 'string' || child.tag === 'br'
        ? child
        : { ...child, children: withoutEmptyTexts(child.children) },
    );
}

/**
 * Lays out white space as a browser does inside a block: a run becomes one space, a space
 * after another goes, and so do spaces at the start and end of a line. Empty texts go.
 */
function settleWhiteSpace(block) {
  let afterSpace = true;
  let lastOfLine = null;
  const endLine = () => {
    if (lastOfLine) lastOfLine.children[lastOfLine.index] = text(lastOfLine).trimEnd();
    lastOfLine = null;
    afterSpace = true;
  };
  const text = (leaf) => leaf.children[leaf.index];
  for (const leaf of leavesOf(block.children)) {
    if (leaf === null) {
      endLine();
      continue;
    }
    let value = text(leaf).replace(whiteSpace, ' ');
    if (afterSpace && value.startsWith(' ')) value = value.slice(1);
    leaf.children[leaf.index] = value;
    if (value !== '') {
      afterSpace = value.endsWith(' ');
      lastOfLine = leaf;
    }
  }
  endLine();
  return { ...block, children: withoutEmptyTexts(block.children) };
}

/** Tags closed more often than opened: the parser would drop such a closing tag unseen. */
function strayClosingTag(html) {
  const count = (pattern, tag) =>
    [...html.matchAll(pattern)].filter((match) => match[1].toLowerCase() === tag).length;
  const closed = new Set(
    [...html.matchAll(/<\/([a-zA-Z][a-zA-Z0-9]*)/g)].map((m) => m[1].toLowerCase()),
  );
  return [...closed].find(
    (tag) =>
      tag !== 'br' &&
      count(/<\/([a-zA-Z][a-zA-Z0-9]*)/g, tag) > count(/<([a-zA-Z][a-zA-Z0-9]*)/g, tag),
  );
}

/** Parses the fragment `html` (called `name` in errors) into its element tree. */
export function parseFragment(html, name) {
  const fail = (message) => {
    throw new FragmentError(`${name}: ${message}`);
  };
  const blocks = [];
  // The open elements, innermost last; the top level is the fragment itself.
  const open = [];
  const current = () => open[open.length - 1];

  const parser = new Parser(
    {
      onopentag(tag, attributes) {
        const where = current();
        if (blockTags.has(tag)) {
          if (where) fail(`<${tag}> inside <${where.tag}>`);
          const extra = Object.keys(attributes).filter((attribute) => attribute !== 'style');
          if (extra.length > 0) fail(`attribute "${extra[0]}" on <${tag}> is not allowed`);
          const block = {
            tag,
            style: parseInlineStyle(attributes.style ?? '', (message) =>
              fail(`<${tag}>: ${message}`),
            ),
            children: [],
          };
          blocks.push(block);
          open.push(block);
          return;
        }
        if (tag !== 'br' && !inlineTags.has(tag)) {
          fail(`<${tag}> is not part of the fragment format (h1, p, br, b, i)`);
        }
        const names = Object.keys(attributes);
        if (names.length > 0) fail(`attribute "${names[0]}" on <${tag}> is not allowed`);
        if (!where) fail(`<${tag}> outside any h1 or p`);
        const element = tag === 'br' ? { tag } : { tag, children: [] };
        where.children.push(element);
        if (tag !== 'br') open.push(element);
      },
      onclosetag(tag, isImplied) {
        if (tag === 'br') return;
        if (isImplied) fail(`<${tag}> is not closed where it should be`);
        open.pop();
      },
      ontext(text) {
        const where = current();
        if (!where) {
          if (text.replace(whiteSpace, '') !== '') fail(`text outside any h1 or p: "${text}"`);
          return;
        }
        // The parser may hand one text over in pieces (around a character reference).
        const last = where.children.length - 1;
        if (typeof where.children[last] === 'string') where.children[last] += text;
        else where.children.push(text);
      },
      oncomment() {
        fail('comments are not part of the fragment format');
      },
      onprocessinginstruction(instruction) {
        fail(`"<${instruction}>" is not part of the fragment format`);
      },
      onerror(error) {
        fail(error.message);
      },
    },
    { decodeEntities: true },
  );
  const stray = strayClosingTag(html);
  if (stray !== undefined) fail(`</${stray}> closes nothing`);
  parser.end(html);
  return blocks.map(settleWhiteSpace);
}
