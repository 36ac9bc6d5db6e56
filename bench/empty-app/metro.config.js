// Resolves everything from the app's own node_modules, one folder up twice.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const checkout = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [checkout];
config.resolver.nodeModulesPaths = [path.join(checkout, 'node_modules')];

module.exports = config;
