// Tests of what the build asks the browser for early, from a drawn screen's markup: the faces
// it is set in, and the code its tabs load.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { facePreloads, facesDrawn, tabCodeHints } from './prerender.mjs';

/**
 * The value carries no quotes or semicolon, because facesDrawn reads a family list only up to the
 * first of either.
 */
const set = (families) => `font-family:${families}`;
/**
 * Order matters: the first family counts for any text with letters, the one with "Devanagari" in
 * its name only for Devanagari letters, and sans-serif, being neither, is not reported.
 */
const latinFirst = set('Roboto_400Regular, NotoSansDevanagari_400Regular, sans-serif');
const bold = set('Roboto_700Bold, NotoSansDevanagari_700Bold, sans-serif');

describe('the faces a drawn screen is set in', () => {
  // Each case holds a test name, the markup and the expected faces. In the third, the self-closed
  // link and the img add nothing to the stack of families, so the span still inherits the div's.
  // In the last, the entity and spaces are stripped to nothing, while the icon's private-use
  // character remains and counts as a letter.
  const cases = [
    [
      'an English text: its first family only',
      `<div style="${latinFirst}">Share</div>`,
      ['Roboto_400Regular'],
    ],
    [
      'a Hindi text: the first family, which the browser tries, and the Devanagari one',
      `<div style="${latinFirst}">जय हनुमान</div>`,
      ['Roboto_400Regular', 'NotoSansDevanagari_400Regular'],
    ],
    [
      'a text inherits its family through elements without one, past pictures and hints',
      `<div style="${bold}"><link rel="preload" href="/a.webp"/><img src="/a.webp"><span class="x">॥ जय ॥</span></div>`,
      ['Roboto_700Bold', 'NotoSansDevanagari_700Bold'],
    ],
    [
      'after its element closes, a text takes the family around it again',
      `<div style="${latinFirst}"><p style="${bold}">Vandura</p>पढिये</div>`,
      ['Roboto_700Bold', 'Roboto_400Regular', 'NotoSansDevanagari_400Regular'],
    ],
    [
      'space and entities alone draw nothing',
      `<div style="${bold}"> &nbsp; </div><div style="${set('kalpak-material-icons')}">\ue5d2</div>`,
      ['kalpak-material-icons'],
    ],
  ];
  for (const [name, markup, faces] of cases) {
    // Both lists are sorted because the set keeps the order in which the texts were met, which the
    // cases need not follow.
    it(name, () => assert.deepEqual([...facesDrawn(markup)].sort(), [...faces].sort()));
  }

  it('hints only the faces drawn, each with its own type', () => {
    // facePreloads matches this exact shape, with src straight after the family and no spaces
    // between. Its hints come out in the order of these rules.
    const faces =
      '@font-face{font-family:"Roboto_400Regular";src:url("/f/roboto.woff2")}' +
      '@font-face{font-family:"NotoSansDevanagari_400Regular";src:url("/f/noto.woff2")}' +
      '@font-face{font-family:"kalpak-material-icons";src:url("/f/icons.ttf")}';
    assert.equal(
      facePreloads(
        faces,
        `<div style="${latinFirst}">Share</div><i style="${set('kalpak-material-icons')}">x</i>`,
      ),
      '<link rel="preload" as="font" type="font/woff2" href="/f/roboto.woff2" crossorigin>' +
        '<link rel="preload" as="font" type="font/ttf" href="/f/icons.ttf" crossorigin>',
    );
  });
});

describe('the code that the tabs load, hinted where the tab bar is drawn', () => {
  const shrine = 'mandir_shrine-0123456789abcdef0123456789abcdef.js';
  // The .map file is a near miss: the name pattern ends at ".js", so it is not counted as a second
  // match.
  const scripts = ['index-ffffffffffffffffffffffffffffffff.js', shrine, `${shrine}.map`];
  const tabBar = '<div role="tablist"><a role="tab" aria-label="Temple"></a></div>';
  const dir = '/_expo/static/js/web';

  it('hints the Temple’s scene at the lowest priority on a page with the tab bar', () => {
    assert.equal(
      tabCodeHints(`<main>${tabBar}</main>`, scripts, dir),
      `<link rel="prefetch" as="script" href="${dir}/${shrine}">`,
    );
  });

  it('hints nothing on a page without it', () => {
    assert.equal(tabCodeHints('<main><p>हनुमान चालीसा</p></main>', scripts, dir), '');
  });

  it('fails the build where the export has no such script, or more than one', () => {
    // The first list has no match. The second has two, since replace alters only the first "0123"
    // and leaves 32 hex digits.
    for (const files of [scripts.slice(0, 1), [...scripts, shrine.replace('0123', '3210')]]) {
      assert.throws(() => tabCodeHints(tabBar, files, dir), /scripts named mandir_shrine, not one/);
    }
  });
});
