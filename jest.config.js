// One runner for the whole repository. The shared package and the server run
// under Node in the school's time zone; calendar tests marked `.dst.test.ts` run
// a second time under a zone with daylight saving (`npm run jest:dst`, which sets
// TZ=Europe/Berlin for the whole process). The app runs under jest-expo.
//
// The zone must be in the environment of the jest process itself (workers
// inherit it); assigning it inside a test sandbox does not reach Node.
const DST_ZONE = 'Europe/Berlin';
if (!process.env.TZ) process.env.TZ = 'Europe/Moscow';
const dstPass = process.env.TZ === DST_ZONE;
const nodeTransform = require('./scripts/jest/nodeTransform');

const nodeProject = (displayName, roots, extra = {}) => ({
  displayName,
  testEnvironment: 'node',
  roots,
  transform: nodeTransform,
  moduleFileExtensions: ['ts', 'tsx', 'js', 'json'],
  ...extra,
});

const sharedDst = nodeProject('shared-dst', ['<rootDir>/shared/src'], {
  testMatch: ['**/*.dst.test.ts'],
});
// The app's calendar tests are pure modules and run under Node in the second pass.
const appDst = nodeProject('app-dst', ['<rootDir>/src'], {
  testMatch: ['**/*.dst.test.ts'],
});

module.exports = {
  // Rendering whole screens under jest-expo is slow on a loaded machine.
  testTimeout: 20000,
  projects: dstPass
    ? [sharedDst, appDst]
    : [
        nodeProject('shared', ['<rootDir>/shared/src'], {
          testMatch: ['**/*.test.ts'],
        }),
        nodeProject('server', ['<rootDir>/server'], {
          testMatch: ['**/*.test.ts'],
        }),
        {
          displayName: 'app',
          preset: 'jest-expo',
          roots: ['<rootDir>/src', '<rootDir>/brands'],
          testMatch: ['**/*.test.ts', '**/*.test.tsx'],
          globalSetup: '<rootDir>/scripts/jest/nativewindGlobalSetup.js',
          globalTeardown: '<rootDir>/scripts/jest/nativewindGlobalTeardown.js',
          setupFiles: [
            '<rootDir>/scripts/jest/app-setup.js',
            '<rootDir>/scripts/jest/nativewindSetup.js',
          ],
          setupFilesAfterEnv: ['<rootDir>/scripts/jest/app-after-env.js'],
          // The icon set's React Native entry is ESM (.mjs); Jest takes its CommonJS build.
          moduleNameMapper: {
            '^lucide-react-native$':
              '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
            '^lucide-react-native/icons/(.*)$':
              '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
          },
          transformIgnorePatterns: [
            'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|lucide-react-native|nativewind|react-native-css-interop|@trpc/.*|shared)',
          ],
        },
      ],
};
