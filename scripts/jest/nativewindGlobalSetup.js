// Jest global setup of the app project: compile the utility classes once per run.
const fs = require('node:fs');
const { OUTPUT, compileStyles } = require('./nativewindStyles');

module.exports = async function nativewindGlobalSetup() {
  fs.writeFileSync(OUTPUT, JSON.stringify(await compileStyles()));
};
