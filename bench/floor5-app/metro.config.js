// Resolves everything from the app's own node_modules, one folder up twice, and ships the web
// SQLite's wasm module as the app does. Otherwise the toolchain's defaults, as a new project has.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const checkout = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [checkout];
config.resolver.nodeModulesPaths = [path.join(checkout, 'node_modules')];
config.resolver.assetExts.push('wasm');

module.exports = config;
