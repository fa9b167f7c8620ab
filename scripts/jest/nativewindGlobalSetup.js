// Jest global setup of the app project: compile the utility classes once per run,
// into a file of this run's own (several runs may share the machine), named in
// NATIVEWIND_JEST_STYLES for the test workers, which inherit the environment.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { compileStyles } = require('./nativewindStyles');

module.exports = async function nativewindGlobalSetup() {
  const file = path.join(os.tmpdir(), `nativewind-jest-${process.pid}.json`);
  fs.writeFileSync(file, JSON.stringify(await compileStyles()));
  process.env.NATIVEWIND_JEST_STYLES = file;
};
