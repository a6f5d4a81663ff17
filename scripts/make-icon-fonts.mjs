// Writes the app's two icon fonts, which hold only the glyphs the app draws, from the full
// Material icon fonts that @expo/vector-icons ships:  node scripts/make-icon-fonts.mjs
// The glyphs are listed in src/kalpak/widgets/icon_glyphs.json (name → code point); each is checked
// against the full set's glyph map first. Needs Debian's python3-fonttools.
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const glyphs = JSON.parse(
  readFileSync(path.join(root, 'src/kalpak/widgets/icon_glyphs.json'), 'utf8'),
);

const sets = [
  { key: 'material', source: 'MaterialIcons', output: 'assets/fonts/kalpak_material_icons.ttf' },
  {
    key: 'community',
    source: 'MaterialCommunityIcons',
    output: 'assets/fonts/kalpak_community_icons.ttf',
  },
];

for (const { key, source, output } of sets) {
  const full = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', `${source}.json`), 'utf8'));
  const wanted = glyphs[key];
  for (const [name, code] of Object.entries(wanted)) {
    if (full[name] !== code) {
      throw new Error(`${source} draws "${name}" at ${full[name]}, not at ${code}`);
    }
  }
  const unicodes = Object.values(wanted)
    .map((code) => `U+${code.toString(16).toUpperCase()}`)
    .join(',');
  execFileSync(
    '/usr/bin/python3',
    [
      '-m',
      'fontTools.subset',
      path.join(vendor, 'Fonts', `${source}.ttf`),
      `--unicodes=${unicodes}`,
      // Icons are drawn by code point; the names' ligatures are not needed.
      '--layout-features=',
      '--no-hinting',
      '--drop-tables+=GSUB,GPOS,GDEF',
      `--output-file=${path.join(root, output)}`,
    ],
    { stdio: 'inherit' },
  );
  console.log(
    `${output}: ${Object.keys(wanted).length} glyphs, ${statSync(path.join(root, output)).size} bytes`,
  );
}
