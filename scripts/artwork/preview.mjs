// Screenshots of the artwork as the app shows it, for a look by eye:
//   node scripts/artwork/preview.mjs [outDir]   (default .cache/artwork)
// The temple at 360 × 800 and 480 × 854, at rest and with the lamp; the Home
// picture band and the Audio page's background with a stand-in for its card.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../browser.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.resolve(process.argv[2] ?? path.join(here, '../../.cache/artwork'));
mkdirSync(out, { recursive: true });

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu'],
});
const shots = [
  ['temple-preview.html', '', 360, 800, 'preview_temple_360x800.png'],
  ['temple-preview.html', '#lamp', 360, 800, 'preview_temple_lamp_360x800.png'],
  ['temple-preview.html', '#lamp', 480, 854, 'preview_temple_lamp_480x854.png'],
  ['pages-preview.html', '#home', 360, 800, 'preview_home_360x800.png'],
  ['pages-preview.html', '#home', 480, 854, 'preview_home_480x854.png'],
  ['pages-preview.html', '#audio', 360, 800, 'preview_audio_360x800.png'],
  ['pages-preview.html', '#audio', 412, 915, 'preview_audio_412x915.png'],
];
for (const [file, hash, width, height, name] of shots) {
  const page = await browser.newPage({ viewport: { width, height } });
  await page.goto(pathToFileURL(path.join(here, file)).href + hash);
  await page.waitForLoadState('load');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: path.join(out, name) });
  await page.close();
  console.log(path.join(out, name));
}
await browser.close();
