// Removes the compiled utility classes of this run.
const fs = require('node:fs');

module.exports = async function nativewindGlobalTeardown() {
  const file = process.env.NATIVEWIND_JEST_STYLES;
  if (file) fs.rmSync(file, { force: true });
};
