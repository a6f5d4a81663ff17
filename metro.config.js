// Metro keeps its cache inside the project, so builds leave nothing in the system's temp folder.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const cacheRoot = path.resolve(__dirname, process.env.VANDURA_CACHE_DIR || '.cache');
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, 'metro') })];

// The web database client's regular expressions serve only queries that the app never runs.
const re2jsLeftOut = path.join(__dirname, 'src/platform/firestore/re2js_left_out.ts');

// The build-time render of the first screens runs in Node: there, expo-font's server context
// needs Node's real async_hooks, which the prerender script provides.
const prerenderHooks =
  process.env.VANDURA_PRERENDER === '1'
    ? path.join(__dirname, 'scripts/prerender/async_hooks.js')
    : undefined;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 're2js') {
    return { type: 'sourceFile', filePath: re2jsLeftOut };
  }
  if (prerenderHooks && (moduleName === 'node:async_hooks' || moduleName === 'async_hooks')) {
    return { type: 'sourceFile', filePath: prerenderHooks };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
