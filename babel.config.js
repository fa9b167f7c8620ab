// NativeWind turns `className` into styles at compile time; babel-preset-expo
// adds the worklets plugin for Reanimated 4 by itself.
module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: [['babel-preset-expo', { jsxImportSource: 'nativewind' }], 'nativewind/babel'],
    // The bundler splits a script at `import()`; Jest's module system has no
    // such loader, so there the import becomes a require of the same module.
    plugins: test ? [dynamicImportPlugin()] : [],
  };
};

function dynamicImportPlugin() {
  return require.resolve('@babel/plugin-transform-dynamic-import', {
    paths: [require.resolve('@babel/preset-env')],
  });
}
