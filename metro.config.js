// Metro keeps its cache inside the project, so builds leave nothing in the system's temp folder.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const cacheRoot = path.resolve(__dirname, process.env.VANDURA_CACHE_DIR || '.cache');
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, 'metro') })];
// The Lottie player's WebAssembly is served with the app's assets.
config.resolver.assetExts.push('wasm');

module.exports = config;
