// Expo's default Metro config with NativeWind. The repository root is also the
// workspace root, so the `shared` package's TypeScript source is bundled as is.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const projectRoot = __dirname;
const config = getDefaultConfig(projectRoot);

config.watchFolders = Array.from(
  new Set([...(config.watchFolders ?? []), projectRoot, path.join(projectRoot, 'shared')]),
);
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];

module.exports = withNativeWind(config, { input: './global.css' });
