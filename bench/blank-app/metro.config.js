// The blank app has no node_modules of its own: it builds from the repository's, so both apps
// measured by bench/web-start.ts run the same installed versions.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repoModules = path.resolve(__dirname, '..', '..', 'node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoModules];
config.resolver.nodeModulesPaths = [repoModules];

module.exports = config;
