// node --test scripts/fragments/
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { treeModules } from '../build-fragments.mjs';
import { FragmentError, parseFragment } from './parse-fragment.mjs';

/**
 * Input and expected result of the same style, to be changed together: the size loses its px and
 * becomes the number 22.
 */
const style = 'style="font-size:22px;text-align:center;font-family:roboto;"';
const parsedStyle = { fontSize: 22, textAlign: 'center', fontFamily: 'roboto' };
/**
 * A break has no children key; the strict comparison would fail on an empty list there.
 */
const br = { tag: 'br' };

describe('parseFragment', () => {
  it('reads headings, paragraphs, breaks and runs with the inline style as an object', () => {
    assert.deepEqual(
      parseFragment(
        `<h1 ${style}>दोहा</h1><p ${style}><b>शीर्षक</b><br><br>पंक्ति<br/><i>अर्थ: भाव<br><br></i></p>`,
        'sample',
      ),
      [
        { tag: 'h1', style: parsedStyle, children: ['दोहा'] },
        {
          tag: 'p',
          style: parsedStyle,
          children: [
            { tag: 'b', children: ['शीर्षक'] },
            br,
            br,
            'पंक्ति',
            br,
            { tag: 'i', children: ['अर्थ: भाव', br, br] },
          ],
        },
      ],
    );
  });

  // Each row holds a test name, one unstyled paragraph and its expected children. White space is
  // settled over the whole line, across tags: the blank between </b> and <i> stays as a text of
  // its own because the text before it ends without a space. Around a br, the space before it is
  // trimmed as a line's end and the one after it dropped as a line's start.
  for (const [what, html, children] of [
    ['collapses runs of white space', '<p>एक \n  दो</p>', ['एक दो']],
    [
      'drops white space at the start and end of lines',
      '<p>\n एक <br> दो \n</p>',
      ['एक', br, 'दो'],
    ],
    [
      'keeps one space between runs',
      '<p>पंक्ति <b>शीर्षक <i>अर्थ</i></b> <i>भाव</i></p>',
      [
        'पंक्ति ',
        { tag: 'b', children: ['शीर्षक ', { tag: 'i', children: ['अर्थ'] }] },
        ' ',
        { tag: 'i', children: ['भाव'] },
      ],
    ],
    [
      'keeps zero-width and no-break spaces',
      '<p>उपलब्ध\u200b\u200b।\u00a0x</p>',
      ['उपलब्ध\u200b\u200b।\u00a0x'],
    ],
    ['decodes character references into one text', '<p>x &amp; y</p>', ['x & y']],
  ]) {
    // A paragraph without a style attribute still gets a style, the empty object.
    it(what, () => {
      assert.deepEqual(parseFragment(html, 'sample'), [{ tag: 'p', style: {}, children }]);
    });
  }

  // Each row holds a name, the faulty markup and a piece of the message that must name the fault.
  // Crossed tags fail on the i, since </b> arrives while i is still open and closes it implicitly.
  // The stray </b> is found by counting tags before parsing, as the parser would drop it without a
  // callback.
  for (const [what, html, named] of [
    ['a script', `<p ${style}>x<script>alert(1)</script></p>`, '<script>'],
    ['a link', `<p ${style}><a href="https://example.org">x</a></p>`, '<a>'],
    ['an image', `<p ${style}><img src="x.png"></p>`, '<img>'],
    ['another element', `<p ${style}><span>x</span></p>`, '<span>'],
    ['a style sheet', `<style>p { color: red; }</style><p ${style}>x</p>`, '<style>'],
    ['an event handler', `<p ${style} onclick="run()">x</p>`, '"onclick"'],
    ['a class', `<p ${style}><b class="x">y</b></p>`, '"class"'],
    ['a style on b', `<p ${style}><b style="color:red">x</b></p>`, '"style" on <b>'],
    ['another style property', `<p style="color:red">x</p>`, '"color"'],
    ['a size not in px', `<h1 style="font-size:2em">x</h1>`, '"2em"'],
    ['another font family', `<p style="font-family:serif">x</p>`, '"serif"'],
    ['a property set twice', `<p style="font-size:22px;font-size:20px">x</p>`, '"font-size"'],
    ['a comment', `<!-- note --><p ${style}>x</p>`, 'comments'],
    ['text outside any block', `x<p ${style}>y</p>`, 'outside'],
    ['a break outside any block', `<br><p ${style}>y</p>`, '<br> outside'],
    ['a paragraph inside a heading', `<h1 ${style}><p ${style}>x</p></h1>`, '<p> inside <h1>'],
    ['an unclosed paragraph', `<p ${style}>x<br>`, '<p> is not closed'],
    ['crossed tags', `<p ${style}><b>x<i>y</b></i></p>`, '<i> is not closed'],
    ['a stray closing tag', `<p ${style}>x</b></p>`, '</b> closes nothing'],
  ]) {
    // The second argument of parseFragment must come back as the message's prefix, so that a
    // failed build points to the fragment's source.
    it(`rejects ${what}, naming the fragment and the markup`, () => {
      assert.throws(
        () => parseFragment(html, 'pages/x_html.ts: xHtml'),
        (error) =>
          error instanceof FragmentError &&
          error.message.startsWith('pages/x_html.ts: xHtml: ') &&
          error.message.includes(named),
      );
    });
  }
});

describe('tree modules', () => {
  // Checks the generated module as text, without running it, so the placeholder must still stand
  // there unresolved.
  it('take the contact address from the build setting, not the address of this build', async () => {
    const about = (await treeModules()).find(({ target }) =>
      target.endsWith('about_us_fragment.ts'),
    );
    // The import and the use are checked together, since the template string needs the imported
    // name in scope.
    assert.match(about.code, /import \{ makerContactEmail \} from '\.\.\/\.\.\/config\/settings';/);
    assert.match(about.code, /write to us at \$\{makerContactEmail\} with the copyright/);
    // Neither a literal example.org address nor a leftover @@ may remain in the generated code.
    assert.doesNotMatch(about.code, /@example\.org|@@/);
  });
});
