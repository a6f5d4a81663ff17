// Metro keeps its cache inside the project, so builds leave nothing in the system's temp folder.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const cacheRoot = path.resolve(__dirname, process.env.VANDURA_CACHE_DIR || '.cache');
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, 'metro') })];

// The build-time render of the first screens runs in Node: there, expo-font's server context
// needs Node's real async_hooks, which the prerender script provides.
if (process.env.VANDURA_PRERENDER === '1') {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === 'node:async_hooks' || moduleName === 'async_hooks') {
      return {
        type: 'sourceFile',
        filePath: path.join(__dirname, 'scripts/prerender/async_hooks.js'),
      };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
