// Compiles the app's utility classes (tailwind.config.js over global.css) into
// NativeWind's native style data once per run, so that component tests see the
// same `className` styles as the app. The setup file of each test injects them.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');

async function compileStyles() {
  process.env.NATIVEWIND_OS = 'ios';
  const fs = require('node:fs');
  const postcss = require('postcss');
  const tailwind = require('tailwindcss');
  const { cssToReactNativeRuntime } = require('react-native-css-interop/dist/css-to-rn');
  const { cssToReactNativeRuntimeOptions } = require('nativewind/dist/metro/common');
  const input = path.join(ROOT, 'global.css');
  const { css } = await postcss([tailwind(path.join(ROOT, 'tailwind.config.js'))]).process(
    fs.readFileSync(input, 'utf8'),
    { from: input },
  );
  return cssToReactNativeRuntime(css, cssToReactNativeRuntimeOptions);
}

module.exports = { compileStyles };
