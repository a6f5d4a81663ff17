/*
 * Checks the HTML texts of the content pages and the About page against fixed shapes: headings,
 * lines per stanza, breaks and, for chosen lines, the exact words. parseFragmentOutline turns a
 * fragment into sections, lines and stanzas, and most checks compare that outline and not the raw
 * markup. The page checks are plain functions because they are used twice: on the real fragments,
 * where they must pass, and on copies with a piece cut out, where they must throw. The last group
 * tests the parser itself on small inputs, since the other results rest on it.
 */
import { makerContactEmail } from '../config/settings';
import {
  parseFragmentOutline,
  type FragmentElementName,
  type LineKind,
  type OutlineLine,
} from '../testing/fragment_outline';
import { aartiContentPageHtml } from './aarti_content_page/aarti_content_page_html';
import { aboutUsDisclaimerHtml, aboutUsWelcomeHtml } from './about_us/about_us_html';
import { arthSahitPageHtml } from './arth_sahit_page/arth_sahit_page_html';
import { bbContentPageHtml } from './bb_content_page/bb_content_page_html';
import { benefitsPageHtml } from './benefits_page/benefits_page_html';
import { chalisaContentPageHtml } from './chalisa_content_page/chalisa_content_page_html';
import { mantraContentPageHtml } from './mantra_content_page/mantra_content_page_html';

/** Written out here on purpose: a change to the shared constant must fail these tests. */
const requiredStyle = 'font-size:22px;text-align:center;font-family:roboto;';

/**
 * One entry per stanza, holding its number of lines: times(3, 2) is [2, 2, 2].
 */
const times = (count: number, size: number): number[] => Array.from({ length: count }, () => size);

/**
 * The four lists run in parallel, one entry per section in page order. They are compared whole, so
 * a section added to a page needs an entry in each of them.
 */
interface HeadedPageShape {
  readonly headings: readonly string[];
  /** Per section, the number of lines in each stanza. */
  readonly stanzaSizes: readonly (readonly number[])[];
  /** Per section, the `<br>` before its first line. */
  readonly leadingBreaks: readonly number[];
  /** Per section, the `<br>` after its last line. */
  readonly lastLineBreaks: readonly number[];
}

/**
 * Four, forty and two stanzas of two lines make 8, 80 and 4 lines, 92 in all. Two breaks after a
 * section's last line leave an empty line at its end.
 */
const hymnShape: HeadedPageShape = {
  headings: ['दोहा', 'चौपाई', 'दोहा'],
  stanzaSizes: [times(4, 2), times(40, 2), times(2, 2)],
  leadingBreaks: [0, 0, 0],
  lastLineBreaks: [2, 2, 2],
};

/**
 * One stanza of four lines, 32 of two and again one of four make 72 lines. The three sections end
 * differently, with one break, two and none.
 */
const bajrangBaanShape: HeadedPageShape = {
  headings: ['दोहा', 'चौपाई', 'दोहा'],
  // The Bajrang Baan in its traditional (Gita Press) text has 32 chaupais. A 57-stanza
  // version circulates too, but only in copies that disagree with each other word by word.
  stanzaSizes: [[4], times(32, 2), [4]],
  leadingBreaks: [0, 0, 0],
  lastLineBreaks: [1, 2, 0],
};

/**
 * Here each section starts with a break, unlike the other headed pages. The last section has six
 * stanzas, three of two lines and then three of one.
 */
const mantraShape: HeadedPageShape = {
  headings: [
    'हनुमान मूल मंत्र',
    'हनुमान गायत्री मंत्र',
    'मनोजवं मारुततुल्यवेगं मंत्र',
    'हनुमान अष्टादशाक्षर मंत्र',
    'हनुमान बीज मंत्र',
  ],
  stanzaSizes: [[1], [2], [2], [1], [2, 2, 2, 1, 1, 1]],
  leadingBreaks: [1, 1, 1, 1, 1],
  lastLineBreaks: [2, 2, 2, 2, 2],
};

/**
 * The second section's nine stanzas come to 34 lines: 2, five times 5, then 4, 2 and 1.
 */
const aartiShape: HeadedPageShape = {
  headings: ['॥ श्री हनुमंत स्तुति ॥', '॥ आरती ॥'],
  // The aarti ends with its refrain couplet and the closing formula as a one-line stanza.
  stanzaSizes: [
    [2, 2],
    [2, 5, 5, 5, 5, 5, 4, 2, 1],
  ],
  leadingBreaks: [0, 0],
  lastLineBreaks: [2, 2],
};

/**
 * The order counts, since the list is compared whole with the page's bold texts. The entry at
 * index 3 also serves below as the heading to cut out.
 */
const benefitHeadings = [
  'आत्मविश्वास में वृद्धि होती है',
  'भय से मुक्ति मिलती है',
  'आर्थिक समस्याओं से छुटकारा मिल जाता है',
  'कार्यों में विघ्न नहीं पड़ता है',
  'नकारात्मकता दूर होती है',
  'रोगों से मुक्ति मिलती है',
  'मनोकामनाएं पूरी होती हैं',
  'Vandura पाठ का सबसे बड़ा लाभ है यह',
];

/**
 * One letter per line lets a whole page's layout be compared as a short string. The Record type
 * demands a letter for any kind added to LineKind.
 */
const kindLetter: Record<LineKind, string> = { text: 'V', bold: 'B', meaning: 'M' };

/** The lines' kinds as letters, each run of verse or prose lines shown once. */
function layoutOf(lines: readonly OutlineLine[]): string {
  // Lines of the kinds V, V, B, V, V, M give "VBVM". Only runs of V are folded, so a doubled
  // heading or meaning still shows.
  return lines
    .map((line) => kindLetter[line.kind])
    .join('')
    .replace(/V+/g, 'V');
}

/**
 * Section borders are lost here, and bold lines and meanings are included; a caller that wants
 * plain text lines alone filters by kind.
 */
function allLines(html: string): OutlineLine[] {
  return parseFragmentOutline(html).sections.flatMap((section) => section.paragraph.lines);
}

function checkHeadedPage(html: string, shape: HeadedPageShape): void {
  const { sections } = parseFragmentOutline(html);
  // Comparing the whole list fixes the number of sections and their order along with the words.
  expect(sections.map((section) => section.heading)).toEqual(shape.headings);
  expect(
    sections.map((section) => section.paragraph.stanzas.map((stanza) => stanza.length)),
  ).toEqual(shape.stanzaSizes);
  expect(sections.map((section) => section.paragraph.leadingBreaks)).toEqual(shape.leadingBreaks);
  // A section without lines gives undefined here, which matches no number and so fails.
  expect(sections.map((section) => section.paragraph.lines.at(-1)?.breaks)).toEqual(
    shape.lastLineBreaks,
  );
}

function checkArthSahitPage(html: string): void {
  const outline = parseFragmentOutline(html);
  // This page has no h1 sections: one paragraph holds everything, and bold text does the work of
  // headings.
  expect(outline.sections).toHaveLength(1);
  expect(outline.bold).toEqual(
    ['दोहा', 'चौपाई', 'दोहा'].map((text) => ({ text, breaksInside: 0 })),
  );
  // One meaning for the opening couplets, fifteen for the passages and one for the closing
  // couplet.
  expect(outline.meanings).toHaveLength(17);
  for (const meaning of outline.meanings) {
    // The label must be followed by a space and a visible character, so a meaning left empty
    // fails.
    expect(meaning.text).toMatch(/^अर्थ: \S/);
    // These two breaks stand inside the meaning's own element, not after it.
    expect(meaning.breaksInside).toBe(2);
  }
  const lines = outline.sections[0].paragraph.lines;
  // Opening couplets and their meaning, fifteen passages of chaupais each with its meaning,
  // then the closing couplet and its meaning.
  expect(layoutOf(lines)).toBe(`BVMB${'VM'.repeat(15)}BVM`);
  // The folded layout cannot show a verse missing from a longer passage. Comparing line by line
  // with the hymn page does, and it also ties the two pages together: a word changed in one must
  // be changed in the other.
  const verses = lines.filter((line) => line.kind === 'text');
  const hymnVerses = allLines(chalisaContentPageHtml);
  expect(verses.map((line) => line.text)).toEqual(hymnVerses.map((line) => line.text));
  // The breaks carry the stanza borders, so equal words with a lost empty line would still fail.
  expect(verses.map((line) => line.breaks)).toEqual(hymnVerses.map((line) => line.breaks));
}

function checkBenefitsPage(html: string): void {
  const outline = parseFragmentOutline(html);
  expect(outline.sections).toHaveLength(1);
  expect(outline.bold).toEqual(benefitHeadings.map((text) => ({ text, breaksInside: 0 })));
  const lines = outline.sections[0].paragraph.lines;
  // The letters are not folded here, so the number of lines counts: six opening paragraphs, eight
  // pairs of heading and text and one closing paragraph, 23 lines in all.
  expect(lines.map((line) => kindLetter[line.kind]).join('')).toBe(`VVVVVV${'BV'.repeat(8)}V`);
  // Two breaks after every line, the last included, keep an empty line between paragraphs.
  expect(lines.every((line) => line.breaks === 2)).toBe(true);
}

/** The markup of a stanza as the builders write it. */
function stanzaMarkup(stanza: readonly string[]): string {
  // The lines "a" and "b" become "a<br>b<br><br>". This must match the page's markup character for
  // character, or withoutFirst will not find the stanza.
  return `${stanza.join('<br>')}<br><br>`;
}

/** The markup with the first occurrence of `piece` cut out. */
function withoutFirst(html: string, piece: string): string {
  const index = html.indexOf(piece);
  // Throwing here names the piece that was not found. Returning the text uncut would instead look
  // like a check that failed to notice a loss.
  if (index < 0) {
    throw new Error(`Not in the fragment: ${piece}`);
  }
  return html.slice(0, index) + html.slice(index + piece.length);
}

function stanzaOf(html: string, section: number, stanza: number): readonly string[] {
  // Both indexes start at 0. The lines come back as the parser reads them, with runs of spaces
  // reduced to one.
  return parseFragmentOutline(html).sections[section].paragraph.stanzas[stanza];
}

describe('reading page fragments', () => {
  // The names are listed once each and in alphabetical order, as the outline gives them. The order
  // of the rows matters as well: a later test takes the first six as the content pages, so the
  // About rows have to stay last.
  const fragments: [string, string, FragmentElementName[]][] = [
    ['hymn', chalisaContentPageHtml, ['br', 'h1', 'p']],
    ['hymn with meaning', arthSahitPageHtml, ['b', 'br', 'i', 'p']],
    ['benefits', benefitsPageHtml, ['b', 'br', 'p']],
    ['second hymn', bbContentPageHtml, ['br', 'h1', 'p']],
    ['mantras', mantraContentPageHtml, ['br', 'h1', 'p']],
    ['aarti', aartiContentPageHtml, ['br', 'h1', 'p']],
    ['About welcome', aboutUsWelcomeHtml, ['b', 'br', 'p']],
    ['About disclaimer', aboutUsDisclaimerHtml, ['b', 'br', 'p']],
  ];

  it.each(fragments)(
    '%s uses only its elements, with the style on every h1 and p',
    (_, html, names) => {
      const outline = parseFragmentOutline(html);
      expect(outline.elementNames).toEqual(names);
      // Everything outside this list must have no attributes at all, so a class on a br or a style
      // on a b fails.
      const styled = outline.elements.filter(({ name }) => name === 'h1' || name === 'p');
      for (const element of outline.elements) {
        expect(element.attributes).toEqual(
          styled.includes(element) ? { style: requiredStyle } : {},
        );
      }
      // Counts the styles in the raw text too, as a check on the fragment that does not go through
      // the parser.
      expect(html.match(/ style="/g)).toHaveLength(styled.length);
    },
  );

  it.each([
    ['hymn', chalisaContentPageHtml, hymnShape],
    ['second hymn', bbContentPageHtml, bajrangBaanShape],
    ['mantras', mantraContentPageHtml, mantraShape],
    ['aarti', aartiContentPageHtml, aartiShape],
  ])('%s has its headings, and lines and stanzas per section', (_, html, shape) => {
    checkHeadedPage(html, shape);
  });

  it('hymn with meaning has the hymn verses in passages, each followed by its meaning', () => {
    checkArthSahitPage(arthSahitPageHtml);
  });

  it('benefits has six introductory paragraphs, eight headed benefits and a closing one', () => {
    checkBenefitsPage(benefitsPageHtml);
  });

  it.each([
    ['hymn', chalisaContentPageHtml],
    ['hymn with meaning', arthSahitPageHtml],
  ])('%s names the hymn Vandura in its verse', (_, html) => {
    // On an array toContain looks for an equal entry, so the whole line must match and not just a
    // part of it.
    expect(allLines(html).map((line) => line.text)).toContain('जो यह पढ़ै Vandura।');
  });

  it('the meaning of that verse and the benefits prose name the hymn Vandura', () => {
    expect(
      parseFragmentOutline(arthSahitPageHtml).meanings.some(({ text }) => text.includes('Vandura')),
    ).toBe(true);
    // Headings are left out by kind, because the last of them contains the name and would satisfy
    // the test by itself.
    expect(
      allLines(benefitsPageHtml).filter(
        ({ kind, text }) => kind === 'text' && text.includes('Vandura'),
      ),
    ).not.toHaveLength(0);
  });

  // Lines that were once printed wrongly here; each is checked against the common print.
  it.each([
    ['aarti', aartiContentPageHtml, 'लंक विध्वंस किये रघुराई।'],
    ['aarti', aartiContentPageHtml, 'तुलसीदास स्वामी कीर्ति गाई॥'],
    ['aarti', aartiContentPageHtml, '॥ इति सम्पूर्णम् ॥'],
    ['mantras', mantraContentPageHtml, 'ॐ ऐं भ्रीं हनुमते,'],
  ])('%s reads “%s” as printed', (_, html, line) => {
    // The whole line has to match, so a single changed sign or punctuation mark fails.
    expect(allLines(html).map((entry) => entry.text)).toContain(line);
  });

  // The texts are given as functions, so the parsing happens inside the test and a parser error is
  // reported there.
  it.each([
    ['the meaning', () => parseFragmentOutline(arthSahitPageHtml).meanings.map((m) => m.text)],
    ['the benefits', () => allLines(benefitsPageHtml).map((entry) => entry.text)],
  ])('%s never says sorrows are forgotten, only that they end', (_, texts) => {
    // Joined into one string, so a phrase is found wherever it stands in the prose. Asking for the
    // right phrase as well keeps an empty text from passing.
    const prose = texts().join(' ');
    expect(prose).not.toContain('दुख भूल जाते');
    expect(prose).toContain('जन्म-जन्म के दुख मिट जाते हैं');
  });

  // Takes the content pages and leaves out the two About texts at the end of the list.
  it.each(fragments.slice(0, 6))('%s never uses the hymn’s other name', (_, html) => {
    // Searches the raw markup, so headings, verses and meanings are all covered at once.
    expect(html).not.toContain('चालीसा');
  });
});

describe('About us fragments', () => {
  it('welcome: an empty line, the heading, then the text with no break after it', () => {
    const [section] = parseFragmentOutline(aboutUsWelcomeHtml).sections;
    // One break before the first line is the empty line at the top; the disclaimer below has none.
    expect(section.paragraph.leadingBreaks).toBe(1);
    expect(section.paragraph.lines).toEqual([
      { kind: 'bold', text: 'Welcome to Sumerin Apps!', breaks: 2 },
      {
        kind: 'text',
        text: 'This is our attempt to create an app to help the devotees of Hindu Gods and Goddesses. We want to enrich the lives of the devotees by providing high quality and easy to use mobile apps.',
        breaks: 0,
      },
    ]);
  });

  it('disclaimer: the heading and its paragraphs word for word, with the contact address', () => {
    const [section] = parseFragmentOutline(aboutUsDisclaimerHtml).sections;
    expect(section.paragraph.leadingBreaks).toBe(0);
    // Compared whole, so a paragraph added, dropped or moved fails just as a changed word does.
    expect(section.paragraph.lines).toEqual([
      { kind: 'bold', text: '| Disclaimer |', breaks: 2 },
      {
        kind: 'text',
        text: 'The purpose of the app is to provide entertainment/general information to users. All the images/audio and text contained in the app are collected from different internet sources and are readily available on the internet therefore are believed to be in the public domain.',
        breaks: 2,
      },
      {
        kind: 'text',
        text: 'We do not claim ownership/copyright of material/media used in the app. We acknowledge that the respective copyright owners of the contents own the rights.',
        breaks: 2,
      },
      {
        kind: 'text',
        text: `If you own the right to any content in the app, please write to us at ${makerContactEmail} with the copyright details of the original source, and the stated content will be removed immediately.`,
        breaks: 1,
      },
      { kind: 'text', text: 'No infringement intended.', breaks: 2 },
    ]);
    // Looks in the raw markup: just the address may stand between the two words, with no tag
    // around it.
    expect(aboutUsDisclaimerHtml).toContain(` at ${makerContactEmail} with `);
  });
});

describe('the checks catch a lost verse or meaning', () => {
  // The 21st of the forty stanzas in the middle section. It is worked out while the tests are
  // being collected, so a hymn fragment that cannot be parsed stops the file before any test runs.
  // The same stanza is cut from the page with meanings, which works because both pages write it
  // with the same markup.
  const chaupai = stanzaOf(chalisaContentPageHtml, 1, 20);
  // Each row holds a name, the real fragment, a copy with one piece cut out and the check that
  // must notice. Cutting half a chaupai turns one 2 in the stanza sizes into 1; dropping a meaning
  // leaves 16 of 17; the mantra cut leaves five of the last section's six stanzas.
  it.each([
    [
      'hymn without a chaupai',
      chalisaContentPageHtml,
      withoutFirst(chalisaContentPageHtml, stanzaMarkup(chaupai)),
      (html: string) => checkHeadedPage(html, hymnShape),
    ],
    [
      'hymn without one half of a chaupai',
      chalisaContentPageHtml,
      withoutFirst(chalisaContentPageHtml, `${chaupai[0]}<br>`),
      (html: string) => checkHeadedPage(html, hymnShape),
    ],
    [
      'hymn with meaning without a chaupai',
      arthSahitPageHtml,
      withoutFirst(arthSahitPageHtml, stanzaMarkup(chaupai)),
      checkArthSahitPage,
    ],
    [
      'hymn with meaning without a meaning',
      arthSahitPageHtml,
      arthSahitPageHtml.replace(/<i>.*?<\/i>/, ''),
      checkArthSahitPage,
    ],
    [
      'benefits without a heading',
      benefitsPageHtml,
      withoutFirst(benefitsPageHtml, `<b>${benefitHeadings[3]}</b><br><br>`),
      checkBenefitsPage,
    ],
    [
      'second hymn without a chaupai',
      bbContentPageHtml,
      withoutFirst(bbContentPageHtml, stanzaMarkup(stanzaOf(bbContentPageHtml, 1, 10))),
      (html: string) => checkHeadedPage(html, bajrangBaanShape),
    ],
    [
      'mantras without a beej mantra',
      mantraContentPageHtml,
      withoutFirst(mantraContentPageHtml, stanzaMarkup(stanzaOf(mantraContentPageHtml, 4, 3))),
      (html: string) => checkHeadedPage(html, mantraShape),
    ],
    [
      'aarti without a stanza',
      aartiContentPageHtml,
      withoutFirst(aartiContentPageHtml, stanzaMarkup(stanzaOf(aartiContentPageHtml, 1, 2))),
      (html: string) => checkHeadedPage(html, aartiShape),
    ],
  ])('%s', (_, original, edited, check) => {
    // Proves that something was cut. The row that removes a meaning uses replace, which returns
    // the text unchanged when nothing matches, where withoutFirst would throw.
    expect(edited.length).toBeLessThan(original.length);
    // The real fragment has to pass first, so that the failure on the next line can come from the
    // cut alone.
    expect(() => check(original)).not.toThrow();
    expect(() => check(edited)).toThrow();
  });
});

describe('fragment outline', () => {
  // Built from the required style, since the parser rejects a paragraph whose style is missing or
  // different.
  const style = `style="${requiredStyle}"`;

  it('reads headed sections into lines and stanzas, ignoring markup whitespace', () => {
    // The input mixes newlines between tags, three spaces within a line and the `<br/>` spelling;
    // none of these may show in the result.
    const outline = parseFragmentOutline(
      `<h1 ${style}>शीर्षक</h1>\n<p ${style}>\n<br>पहली   पंक्ति<br/>\nदूसरी<br><br>तीसरी<br></p>`,
    );
    // One break ends a line and two end a stanza, so the first two lines form one stanza and the
    // third another. The break before any text counts as leading, and the one after the last line
    // belongs to that line.
    expect(outline.sections).toEqual([
      {
        heading: 'शीर्षक',
        paragraph: {
          leadingBreaks: 1,
          lines: [
            { kind: 'text', text: 'पहली पंक्ति', breaks: 1 },
            { kind: 'text', text: 'दूसरी', breaks: 2 },
            { kind: 'text', text: 'तीसरी', breaks: 1 },
          ],
          stanzas: [['पहली पंक्ति', 'दूसरी'], ['तीसरी']],
        },
      },
    ]);
  });

  it('reads bold headings and meanings of the one-paragraph layout', () => {
    const outline = parseFragmentOutline(
      `<p ${style}><b>दोहा</b><br><br>पंक्ति<br><br><i>अर्थ: भाव<br><br></i></p>`,
    );
    // Only an h1 gives a section its heading; bold text inside the paragraph leaves it null.
    expect(outline.sections[0].heading).toBeNull();
    // The breaks after the bold text stand outside its element and count as 0 inside, while those
    // of the meaning stand before its closing tag and count as 2.
    expect(outline.bold).toEqual([{ text: 'दोहा', breaksInside: 0 }]);
    expect(outline.meanings).toEqual([{ text: 'अर्थ: भाव', breaksInside: 2 }]);
    expect(outline.sections[0].paragraph.lines.map(({ kind }) => kind)).toEqual([
      'bold',
      'text',
      'meaning',
    ]);
  });

  // The page checks can rely on the outline because markup outside the known layout makes the
  // parser throw and is not silently dropped. The cases cover unknown elements and attributes,
  // missing or different styles, broken nesting, entities, comments and text in the wrong place.
  it.each([
    ['a link', `<p ${style}><a href="https://example.org">x</a></p>`],
    ['a script', `<script>alert(1)</script>`],
    ['a script inside a paragraph', `<p ${style}><script>alert(1)</script></p>`],
    ['an event handler', `<p ${style} onclick="alert(1)">x</p>`],
    ['a style on b', `<p ${style}><b ${style}>x</b><br><br></p>`],
    ['a class on br', `<p ${style}>x<br class="gap"></p>`],
    ['another style on p', `<p style="font-size:20px;">x</p>`],
    ['a paragraph without its style', `<p>x</p>`],
    ['an unclosed paragraph', `<p ${style}>x<br>`],
    ['a stray closing tag', `<p ${style}>x</b></p>`],
    ['crossed tags', `<p ${style}><b>x</p></b>`],
    ['a closing br', `<p ${style}>x</br></p>`],
    ['an entity', `<p ${style}>x &amp; y</p>`],
    ['a comment', `<!-- note --><p ${style}>x</p>`],
    ['text outside any element', `x<p ${style}>y</p>`],
    ['a paragraph inside a paragraph', `<p ${style}><p ${style}>x</p></p>`],
    ['a heading without its paragraph', `<h1 ${style}>x</h1>`],
    ['bold inside a heading', `<h1 ${style}><b>x</b></h1><p ${style}>y</p>`],
    ['two empty lines in a row', `<p ${style}>x<br><br><br>y</p>`],
    ['bold text in the middle of a line', `<p ${style}>x <b>y</b><br></p>`],
  ])('rejects %s', (_, html) => {
    // The call is wrapped in a function so that toThrow can catch the error; called directly, it
    // would end the test before the assertion.
    expect(() => parseFragmentOutline(html)).toThrow();
  });
});
