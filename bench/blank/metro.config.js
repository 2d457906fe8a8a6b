// The blank app has no node_modules of its own: it resolves the app's, so both
// builds bundle the very same library files.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const APP_ROOT = path.resolve(__dirname, '../..');

const config = getDefaultConfig(__dirname);
config.watchFolders = [APP_ROOT];
config.resolver.nodeModulesPaths = [path.join(APP_ROOT, 'node_modules')];

module.exports = config;
