// Browser journeys: the exported web build served by the local school server,
// driven in Debian's Chromium through playwright-core.
const path = require('node:path');

if (!process.env.TZ) process.env.TZ = 'Europe/Moscow';

module.exports = {
  rootDir: path.join(__dirname, '..'),
  displayName: 'browser',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.test.ts'],
  testTimeout: 120000,
  transform: require('../scripts/jest/nodeTransform'),
};
