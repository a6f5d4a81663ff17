// The element tree of an HTML content fragment, as the build step writes it from the fragment's
// markup (scripts/build-fragments.mjs) and the fragment view draws it. Only the five elements of
// the format exist here, and only the allow-listed part of the inline style.

/** The inline style of an `h1` or `p`: sizes in logical pixels, the family as the markup names it. */
export interface FragmentStyle {
  readonly fontSize?: number;
  readonly textAlign?: 'left' | 'right' | 'center' | 'justify';
  readonly fontFamily?: 'roboto';
}

export interface FragmentBreak {
  readonly tag: 'br';
}

/** `b` (bold) or `i` (italic) around text, breaks and other such runs. */
export interface FragmentRun {
  readonly tag: 'b' | 'i';
  readonly children: readonly FragmentInline[];
}

/** Text (white space already laid out), a `br`, or a `b`/`i` run. */
export type FragmentInline = string | FragmentBreak | FragmentRun;

export interface FragmentBlock {
  readonly tag: 'h1' | 'p';
  readonly style: FragmentStyle;
  readonly children: readonly FragmentInline[];
}

/** A whole fragment: its headings and paragraphs in order. */
export type Fragment = readonly FragmentBlock[];
