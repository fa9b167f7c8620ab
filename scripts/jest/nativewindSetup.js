// Each app test starts with the compiled utility classes registered, as the
// app's stylesheet registers them at start-up, and with the React Native
// components that take `className`.
const fs = require('node:fs');
const { injectData } = require('react-native-css-interop/dist/runtime/native/styles');

const file = process.env.NATIVEWIND_JEST_STYLES;
if (!file) throw new Error('the app project runs with its NativeWind global setup');
injectData(JSON.parse(fs.readFileSync(file, 'utf8')));
require('react-native-css-interop/dist/runtime/components');
