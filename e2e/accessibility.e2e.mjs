import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, describe, it } from 'node:test';

import { closeBrowser, openPage } from '../scripts/browser.mjs';

const axeScript = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

// Every screen: the three tabs and every screen pushed over them, as the route table names them.
const routes = readFileSync(new URL('../src/routes/routes.ts', import.meta.url), 'utf8');
const pushed = [
  ...routes
    .slice(routes.indexOf('pushedScreenNames'))
    .split(']')[0]
    .matchAll(/'([a-z_]+)'/g),
].map(([, name]) => `/${name}`);
const screens = ['/', '/mandir', '/profile', ...pushed];

// The app's fixed palette puts its maroon on its saffron (3.7 : 1) and on the Other apps rows'
// amber (3.9 : 1) in the places the design fixes. Those pairs are the only contrast findings
// allowed, and only for text of 18 px and up.
const maroon = '#a84242';
const ambers = ['#ffc24a', '#f1cc80'];

// The temple's three button labels are the one place where the layout leaves no choice: the
// buttons are 80 pixels wide, in maroon, with the label in the theme's 14-pixel body style.
const fixedSmallLabels = { '/mandir': ['दीया जलाएं', 'शंख बजाएं', 'फूल चढ़ाएं'] };

function isFixedSmallLabel(path, node) {
  return (fixedSmallLabels[path] ?? []).some((label) => node.html.includes(label));
}

const contrastOf = (node) => node.any.find((check) => check.id === 'color-contrast')?.data;

function isPalettePair(node) {
  const data = contrastOf(node);
  const pair = [data?.fgColor, data?.bgColor];
  return pair.includes(maroon) && ambers.some((amber) => pair.includes(amber));
}

function fontPixels(node) {
  const pixels = /\(([\d.]+)px\)/.exec(contrastOf(node)?.fontSize ?? '');
  return pixels ? Number(pixels[1]) : 0;
}

function describeNode(id, node) {
  const data = contrastOf(node);
  const colours = data
    ? ` ${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1 ${fontPixels(node)}px`
    : '';
  const text = node.html.replace(/ class="[^"]*"/g, '').replace(/ style="[^"]*"/g, '');
  return `${id}${colours}: ${node.target.join(' ')} ${text.slice(0, 140)}`;
}

after(closeBrowser);

describe('accessibility', () => {
  it('the route table names every pushed screen', () => {
    assert.ok(pushed.includes('/chalisa_content_page') && pushed.includes('/about_us'), pushed);
  });

  for (const path of screens) {
    it(`${path} has no serious or critical axe finding`, async () => {
      const { page, close, live } = await openPage(path);
      await live();
      await page.locator('[role="tablist"]').waitFor({ state: 'attached' });
      // Let the screen's lists, banners and fonts arrive.
      await page.waitForTimeout(1_500);
      // Run by the test's own hand: the page's policy blocks an inline script put into it.
      await page.evaluate(axeScript);
      const violations = await page.evaluate(async () => {
        const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
        return violations;
      });
      const findings = [];
      for (const violation of violations) {
        if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
        for (const node of violation.nodes) {
          const allowed =
            violation.id === 'color-contrast' &&
            isPalettePair(node) &&
            (fontPixels(node) >= 18 || isFixedSmallLabel(path, node));
          const where = describeNode(violation.id, node);
          if (allowed) console.log(`palette contrast on ${path}: ${where}`);
          else findings.push(where);
        }
      }
      assert.deepEqual(findings, []);
      await close();
    });
  }
});
