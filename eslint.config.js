const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers of src/, top to bottom (docs/architecture.md). A file may import its own layer
// and the layers below it, never one above. The one exception: src/backend reads stored map
// positions into src/kalpak/lat_lng.
const layers = [
  { name: 'src/main.tsx', paths: ['src/main.tsx'], role: 'start-up' },
  { name: 'src/navigation', paths: ['src/navigation'], role: 'the navigator' },
  { name: 'src/pages', paths: ['src/pages'], role: 'a page' },
  { name: 'src/routes', paths: ['src/routes'], role: 'the route table' },
  { name: 'src/kalpak', paths: ['src/kalpak'], role: 'a shared piece' },
  {
    name: 'the app state',
    paths: ['src/app_state.ts', 'src/app_state_provider.tsx'],
    role: 'the app state',
  },
  { name: 'src/backend', paths: ['src/backend'], role: 'the backend' },
  { name: 'src/platform', paths: ['src/platform'], role: 'a seam' },
  { name: 'src/config', paths: ['src/config'], role: 'a setting' },
  { name: 'src/base', paths: ['src/base'], role: 'the base' },
];

const allowed = {
  'src/backend': { from: 'src/kalpak', except: ['./lat_lng.ts'], name: 'src/kalpak/lat_lng' },
};

function mayImport(index) {
  const below = layers.slice(index + 1).map((layer) => layer.name);
  const exception = allowed[layers[index].name];
  if (exception) below.push(exception.name);
  if (below.length === 0) return 'imports nothing of the app';
  const list =
    below.length === 1 ? below[0] : `${below.slice(0, -1).join(', ')} and ${below.at(-1)}`;
  return `may import only ${list}`;
}

const layerZones = layers.flatMap((lower, index) =>
  layers.slice(0, index).flatMap((upper) =>
    upper.paths.map((from) => ({
      target: lower.paths,
      from,
      ...(allowed[lower.name]?.from === from ? { except: allowed[lower.name].except } : {}),
      message: `${lower.name} is below ${upper.name}: ${lower.role} ${mayImport(index)}.`,
    })),
  ),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.cache/*', 'android/*', 'ios/*', 'e2e/artifacts/*', 'node_modules/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Development tooling runs in Node, where the environment is read at run time.
    files: ['scripts/**', 'e2e/**', '*.config.js'],
    languageOptions: { globals: globals.node },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // The app's own files keep to the layers. Tests and the test helpers in src/testing stand
    // above them all: a test may render the whole app.
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            ...layerZones,
            {
              target: 'src',
              from: 'src/testing',
              message: 'src/testing holds the tests’ helpers: the app never imports them.',
            },
          ],
        },
      ],
    },
  },
  // The scripts are below the browser tests: what both use lives in scripts/.
  {
    files: ['scripts/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: 'scripts',
              from: 'e2e',
              message:
                'scripts/ is below e2e/: a script may not import the browser tests; what both use lives in scripts/.',
            },
          ],
        },
      ],
    },
  },
]);
