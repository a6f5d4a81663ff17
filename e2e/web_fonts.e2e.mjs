import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { projectRoot } from '../scripts/expo_env.mjs';
import { browser, closeBrowser } from '../scripts/browser.mjs';

after(closeBrowser);

// The web build's faces are cut down from the full Google Fonts files. A cut that lost a glyph
// or a shaping rule draws a line at another width than the full face does; one that lost the
// face's own glyphs falls back to another font, whose widths differ as well.
const google = path.join(projectRoot, 'node_modules', '@expo-google-fonts');
const shipped = path.join(projectRoot, 'assets', 'fonts', 'web');
const weights = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

// Latin punctuation in Hindi text comes from Roboto, the first face of the app's family list.
const hindi = [
  // Conjuncts, half forms, reph and the vowel signs around them.
  'श्रीगुरु चरन सरोज रज निज मनु मुकुरु सुधारि। द्वार क्षत्रिय श्रृंगार हृदय ट्रक प्राण',
  // Nukta letters, candrabindu, anusvara and visarga, om and the dandas.
  'क़लम ख़ुशी ग़ज़ल ज़रा फ़ुर्सत ड़ ढ़ य़ हँसना संत दुःख ॐ ॥ १२३',
];
const latin = [
  'Vandura — Share Feedback, Help and Feedback, “Other apps” café naïve',
  'Śrī Hanumān cālīsā: ā ī ū ṛ ṝ ṃ ṅ ñ ṇ ṭ ḍ ś ṣ ḥ ḷ Ā Ī Ū Ṛ Ṃ Ṅ Ñ Ṇ Ṭ Ḍ Ś Ṣ Ḥ',
];

const faces = [
  ...weights.map((weight) => ({
    face: `NotoSansDevanagari_${weight}`,
    full: path.join(google, 'noto-sans-devanagari', weight, `NotoSansDevanagari_${weight}.ttf`),
    lines: hindi,
  })),
  ...[...weights, '400Regular_Italic'].map((weight) => ({
    face: `Roboto_${weight}`,
    full: path.join(google, 'roboto', weight, `Roboto_${weight}.ttf`),
    lines: latin,
  })),
];

const dataUrl = (file, type) => `data:${type};base64,${readFileSync(file).toString('base64')}`;

describe('the web build’s cut fonts', () => {
  it('draw every sample line as the full faces do', async () => {
    const page = await (await browser()).newPage();
    try {
      for (const { face, full, lines } of faces) {
        const widths = await page.evaluate(
          async ({ face, cut, whole, lines }) => {
            const load = async (name, url) => {
              const font = new FontFace(name, `url(${url})`);
              await font.load();
              document.fonts.add(font);
            };
            // Each face under names of its own: faces added under one name would mix.
            await load(`Cut_${face}`, cut);
            await load(`Whole_${face}`, whole);
            const context = document.createElement('canvas').getContext('2d');
            const width = (family, line) => {
              context.font = `40px ${family}`;
              return context.measureText(line).width;
            };
            return lines.map((line) => ({
              cut: width(`Cut_${face}`, line),
              whole: width(`Whole_${face}`, line),
              fallback: width('monospace', line),
            }));
          },
          {
            face,
            cut: dataUrl(path.join(shipped, `${face}.woff2`), 'font/woff2'),
            whole: dataUrl(full, 'font/ttf'),
            lines,
          },
        );
        for (const [index, { cut, whole, fallback }] of widths.entries()) {
          assert.ok(Math.abs(cut - whole) < 0.01, `${face}, line ${index + 1}: ${cut} vs ${whole}`);
          assert.ok(Math.abs(cut - fallback) > 1, `${face}, line ${index + 1} is not in the face`);
        }
      }
    } finally {
      await page.close();
    }
  });

  it('slant italic Hindi without moving a glyph along the line', async () => {
    const page = await (await browser()).newPage();
    try {
      const [upright, oblique] = await page.evaluate(
        async ({ regular, italic, lines }) => {
          const widths = [];
          for (const [name, url] of [
            ['Upright', regular],
            ['Oblique', italic],
          ]) {
            const font = new FontFace(name, `url(${url})`);
            await font.load();
            document.fonts.add(font);
            const context = document.createElement('canvas').getContext('2d');
            context.font = `40px ${name}`;
            widths.push(lines.map((line) => context.measureText(line).width));
          }
          return widths;
        },
        {
          regular: dataUrl(path.join(shipped, 'NotoSansDevanagari_400Regular.woff2'), 'font/woff2'),
          italic: dataUrl(
            path.join(shipped, 'NotoSansDevanagari_400Regular_Italic.woff2'),
            'font/woff2',
          ),
          lines: hindi,
        },
      );
      assert.deepEqual(oblique, upright);
    } finally {
      await page.close();
    }
  });
});
