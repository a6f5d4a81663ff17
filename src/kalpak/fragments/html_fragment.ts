// Builders for the HTML fragments of the reading pages and About us. The markup is read into
// element trees when the app is built (scripts/build-fragments.mjs); the pages draw those.
//
// A fragment uses only `h1`, `p`, `br`, `b` and `i`. Every `h1` and `p` carries the one inline
// style below; nothing else has attributes. A verse line ends with `<br>`, the last line of a
// stanza with `<br><br>`. The page modules hold only their texts and call these builders, so the
// markup rules live in one place.

/** The inline style of every `h1` and `p` in a fragment. */
export const fragmentStyle = 'font-size:22px;text-align:center;font-family:roboto;';

/** One stanza: its verse lines in order. */
export type Stanza = readonly string[];

/** How many `<br>` end a section's very last line: 2 (an empty line), 1, or none. */
export type LastLineBreaks = 0 | 1 | 2;

export interface HeadedSectionOptions {
  /** Start the paragraph with a `<br>`, leaving an empty line under the heading. */
  readonly leadingBreak?: boolean;
  /** Breaks after the section's last line; by default the stanza rule's `<br><br>`. */
  readonly lastLineBreaks?: LastLineBreaks;
}

/** A single `<br>`. */
export const lineBreak = '<br>';

const stanzaEnd = '<br><br>';

/** Texts are constants; this keeps markup characters out of them. */
function plainText(text: string): string {
  if (/[<>&]/.test(text)) {
    throw new Error(`Fragment text must not contain markup characters: ${text}`);
  }
  return text;
}

function heading1(text: string): string {
  return `<h1 style="${fragmentStyle}">${plainText(text)}</h1>`;
}

function paragraph(inner: string): string {
  return `<p style="${fragmentStyle}">${inner}</p>`;
}

/** A stanza's lines, each ending with `<br>`, the last with `<br><br>`. */
export function stanzaLines(stanza: Stanza): string {
  return stanza
    .map((line, index) => plainText(line) + (index === stanza.length - 1 ? stanzaEnd : lineBreak))
    .join('');
}

/** Stanzas one after another, each closed by an empty line. */
export function stanzasMarkup(stanzas: readonly Stanza[]): string {
  return stanzas.map(stanzaLines).join('');
}

/**
 * A heading and the paragraph of its stanzas:
 * `<h1 style="…">heading</h1><p style="…">line<br>last line<br><br>…</p>`.
 */
export function headedSection(
  heading: string,
  stanzas: readonly Stanza[],
  options: HeadedSectionOptions = {},
): string {
  let body = stanzasMarkup(stanzas);
  const lastLineBreaks = options.lastLineBreaks ?? 2;
  if (lastLineBreaks !== 2 && body.endsWith(stanzaEnd)) {
    body = body.slice(0, body.length - stanzaEnd.length) + lineBreak.repeat(lastLineBreaks);
  }
  return heading1(heading) + paragraph((options.leadingBreak ? lineBreak : '') + body);
}

/**
 * A couplet section written in half-lines, each ending with a single `<br>`, so no empty line
 * separates the couplets. `lastLineBreaks` says what ends the final half-line (1 by default).
 */
export function coupletSection(
  heading: string,
  halfLines: readonly string[],
  lastLineBreaks: Exclude<LastLineBreaks, 2> = 1,
): string {
  return headedSection(heading, [halfLines], { lastLineBreaks });
}

/** A bold heading inside a one-paragraph fragment, followed by an empty line. */
export function boldHeading(text: string): string {
  return `<b>${plainText(text)}</b>${stanzaEnd}`;
}

/** A prose paragraph inside a one-paragraph fragment, followed by an empty line. */
export function prose(text: string): string {
  return plainText(text) + stanzaEnd;
}

/** A run of text closed by a single `<br>`. */
export function textLine(text: string): string {
  return plainText(text) + lineBreak;
}

/** A run of text with no break after it. */
export function text(value: string): string {
  return plainText(value);
}

/** A meaning: `<i>अर्थ: …<br><br></i>`. */
export function meaning(explanation: string): string {
  return `<i>अर्थ: ${plainText(explanation)}${stanzaEnd}</i>`;
}

/** Verses followed by their meaning. */
export function versesWithMeaning(stanzas: readonly Stanza[], explanation: string): string {
  return stanzasMarkup(stanzas) + meaning(explanation);
}

/** The one-paragraph layout: all parts inside a single styled `p`. */
export function singleParagraph(parts: readonly string[]): string {
  return paragraph(parts.join(''));
}
