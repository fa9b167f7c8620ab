// Browser journeys: the exported web build served by the local school server,
// driven in Debian's Chromium through playwright-core.
const path = require('node:path');

module.exports = {
  rootDir: path.join(__dirname, '..'),
  displayName: 'browser',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.test.ts'],
  testTimeout: 120000,
  setupFiles: ['<rootDir>/scripts/jest/tz-moscow.js'],
  transform: {
    '^.+\\.[jt]sx?$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: [['@babel/preset-env', { targets: { node: 'current' } }], '@babel/preset-typescript'],
      },
    ],
  },
};
