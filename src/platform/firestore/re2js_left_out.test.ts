import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { RE2JS } from './re2js_left_out';

// The web database client as the web build bundles it (its browser ES modules).
const dist = path.join(__dirname, '../../../node_modules/@firebase/firestore/dist');
const browserModules = readdirSync(dist).filter(
  (name) => name.endsWith('.esm.js') && !name.includes('.node.'),
);

/** The class that the text at `index` belongs to: the last one opened before it. */
function enclosingClass(source: string, index: number): string | undefined {
  const opened = [...source.slice(0, index).matchAll(/\bclass (\w+)/g)];
  return opened.at(-1)?.[1];
}

describe('re2js left out of the web build', () => {
  it('is used by the database client only to compile the patterns of pipeline functions', () => {
    const uses: string[] = [];
    for (const name of browserModules) {
      const source = readFileSync(path.join(dist, name), 'utf8');
      for (const use of source.matchAll(/\bRE2JS\b(?!\s*\}\s*from)(\.\w+)?/g)) {
        uses.push(`${enclosingClass(source, use.index) ?? '(top level)'} ${use[0]}`);
      }
    }
    // An update that used re2js anywhere else (a plain query, a listener) would need it back.
    expect(uses.length).toBeGreaterThan(0);
    expect(new Set(uses)).toEqual(
      new Set([
        '__PRIVATE_CoreLike RE2JS.compile',
        '__PRIVATE_CoreRegexContains RE2JS.compile',
        '__PRIVATE_CoreRegexMatch RE2JS.compile',
      ]),
    );
  });

  it('fails to compile a pattern, which the client reports as a failed expression', () => {
    expect(() => RE2JS.compile('^a.*$')).toThrow('regular expressions are not part of this build');
  });
});
