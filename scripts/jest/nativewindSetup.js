// Each app test starts with the compiled utility classes registered, as the
// app's stylesheet registers them at start-up.
const fs = require('node:fs');
const { OUTPUT } = require('./nativewindStyles');
const { injectData } = require('react-native-css-interop/dist/runtime/native/styles');

injectData(JSON.parse(fs.readFileSync(OUTPUT, 'utf8')));
require('react-native-css-interop/dist/runtime/components');
