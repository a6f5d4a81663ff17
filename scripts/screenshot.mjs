// Takes phone-sized screenshots of a built web app:
//   node scripts/screenshot.mjs <builtDir> <outDir> /path [/path ...]
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { browser, closeBrowser, openPage } from '../e2e/browser.mjs';
import { serveWeb } from './serve-web.mjs';

const [dir, outDir, ...paths] = process.argv.slice(2);
mkdirSync(outDir, { recursive: true });
const app = await serveWeb(dir);
await browser();
for (const route of paths) {
  const { page, close } = await openPage(route, { base: app.url });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(1500);
  const name = route === '/' ? 'home' : route.replace(/\W+/g, '_').replace(/^_/, '');
  await page.screenshot({ path: path.join(outDir, `${name}.png`) });
  await close();
}
await closeBrowser();
await app.close();
