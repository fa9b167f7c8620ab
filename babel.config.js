// NativeWind turns `className` into styles at compile time; babel-preset-expo
// adds the worklets plugin for Reanimated 4 by itself.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: [['babel-preset-expo', { jsxImportSource: 'nativewind' }], 'nativewind/babel'],
  };
};
