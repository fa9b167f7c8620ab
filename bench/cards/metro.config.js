// The card bench page bundles the app's card module from the repository root.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const repoRoot = path.join(projectRoot, '..', '..');
const config = getDefaultConfig(projectRoot);

config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
// The card face comes as the app's WOFF2 subsets on the web.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
