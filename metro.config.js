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
// The web build loads its fonts as WOFF2 subsets.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// zod's namespace re-exports every message locale it ships (half a megabyte);
// the app keeps zod's default English messages, so it gets a locale index of
// that one alone.
const ZOD_NAMESPACE = /[\\/]zod[\\/]v4[\\/](classic|mini|core)[\\/](external|index)\.c?js$/;
const ZOD_LOCALE_INDEX = /^\.\.\/locales\/index\.c?js$/;
const ZOD_ENGLISH_ONLY = path.join(projectRoot, 'scripts', 'metro', 'zodLocales.js');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD_LOCALE_INDEX.test(moduleName) && ZOD_NAMESPACE.test(context.originModulePath))
    return { type: 'sourceFile', filePath: ZOD_ENGLISH_ONLY };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = withNativeWind(config, { input: './global.css' });
