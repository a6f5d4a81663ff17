// Writes the element trees of the app's HTML content fragments: for every `src/pages/*/*_html.ts`
// a `*_fragment.ts` beside it, which the page imports instead of the markup.
//   node scripts/build-fragments.mjs           writes the tree modules
//   node scripts/build-fragments.mjs --check   fails if one is missing or out of date
// The markup stays the one source of the texts; a tree module is never edited by hand.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import prettier from 'prettier';

import { projectRoot } from './expo_env.mjs';
import { parseFragment } from './fragments/parse-fragment.mjs';
import { loadTypeScript } from './typescript_loader.mjs';

const require = createRequire(import.meta.url);
const pagesDir = path.join(projectRoot, 'src', 'pages');

/**
 * Settings of the build that a fragment's text may hold. Each is read with a placeholder in
 * its place, and the tree module imports the setting, so a build with its own value shows it.
 */
const buildSettings = [
  {
    name: 'makerContactEmail',
    variable: 'EXPO_PUBLIC_MAKER_CONTACT_EMAIL',
    module: path.join(projectRoot, 'src', 'config', 'settings'),
  },
];
const placeholder = (name) => `@@${name}@@`;

export function fragmentSources() {
  return readdirSync(pagesDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) =>
      readdirSync(path.join(pagesDir, entry.name))
        .filter((name) => name.endsWith('_html.ts'))
        .map((name) => path.join(pagesDir, entry.name, name)),
    )
    .sort();
}

/** A text of the tree as source: a string, or a template that splices in the settings. */
function textSource(text, used) {
  const setting = buildSettings.find(({ name }) => text.includes(placeholder(name)));
  if (!setting) return JSON.stringify(text);
  let source = JSON.stringify(text).slice(1, -1).replace(/[`$]/g, '\\$&');
  for (const { name } of buildSettings) {
    if (!source.includes(placeholder(name))) continue;
    used.add(name);
    source = source.split(placeholder(name)).join(`\${${name}}`);
  }
  return `\`${source}\``;
}

function nodeSource(node, used) {
  if (typeof node === 'string') return textSource(node, used);
  if (node.tag === 'br') return `{ tag: 'br' }`;
  const children = `[${node.children.map((child) => nodeSource(child, used)).join(', ')}]`;
  const style = node.style === undefined ? '' : `style: ${JSON.stringify(node.style)}, `;
  return `{ tag: '${node.tag}', ${style}children: ${children} }`;
}

/** The tree module of one markup module, formatted as the project formats its code. */
async function treeModule(source, exports) {
  const used = new Set();
  const constants = Object.entries(exports).map(([name, html]) => {
    const tree = parseFragment(html, `${path.relative(projectRoot, source)}: ${name}`);
    const treeName = name.replace(/Html$/, 'Fragment');
    return `export const ${treeName}: Fragment = [${tree.map((block) => nodeSource(block, used)).join(', ')}];`;
  });
  const fromDir = path.dirname(source);
  const importOf = (target) => {
    const relative = path.relative(fromDir, target).split(path.sep).join('/');
    return relative.startsWith('.') ? relative : `./${relative}`;
  };
  const imports = [
    `import type { Fragment } from '${importOf(path.join(projectRoot, 'src', 'kalpak', 'fragments', 'fragment_tree'))}';`,
  ];
  for (const setting of buildSettings.filter(({ name }) => used.has(name))) {
    imports.unshift(`import { ${setting.name} } from '${importOf(setting.module)}';`);
  }
  const code = [
    `// Written by scripts/build-fragments.mjs from ${path.basename(source)}; do not edit.`,
    '',
    ...imports,
    '',
    ...constants,
    '',
  ].join('\n');
  const target = source.replace(/_html\.ts$/, '_fragment.ts');
  const options = await prettier.resolveConfig(target);
  return { target, code: await prettier.format(code, { ...options, filepath: target }) };
}

/** The tree modules as they should be now. */
export async function treeModules() {
  for (const { name, variable } of buildSettings) process.env[variable] = placeholder(name);
  loadTypeScript();
  const modules = [];
  for (const source of fragmentSources()) {
    const exports = require(source);
    const html = Object.fromEntries(
      Object.entries(exports).filter(
        ([name, value]) => name.endsWith('Html') && typeof value === 'string',
      ),
    );
    modules.push(await treeModule(source, html));
  }
  return modules;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const check = process.argv.includes('--check');
  const stale = [];
  for (const { target, code } of await treeModules()) {
    let current = null;
    try {
      current = readFileSync(target, 'utf8');
    } catch {
      // not written yet
    }
    if (current === code) continue;
    if (check) stale.push(path.relative(projectRoot, target));
    else writeFileSync(target, code);
  }
  if (stale.length > 0) {
    console.error(
      `Out of date with their markup: ${stale.join(', ')}\nRun: node scripts/build-fragments.mjs`,
    );
    process.exit(1);
  }
  console.log(check ? 'fragment trees are up to date' : 'fragment trees written');
}
