// One runner for the whole repository. The shared package and the server run
// under Node in the school's time zone; calendar tests marked `.dst.test.ts` run
// a second time under a zone with daylight saving. The app runs under jest-expo.
const nodeTransform = {
  '^.+\\.[jt]sx?$': [
    'babel-jest',
    {
      configFile: false,
      babelrc: false,
      presets: [['@babel/preset-env', { targets: { node: 'current' } }], '@babel/preset-typescript'],
    },
  ],
};

const nodeProject = (displayName, roots, tz, extra = {}) => ({
  displayName,
  testEnvironment: 'node',
  roots,
  transform: nodeTransform,
  setupFiles: [`<rootDir>/scripts/jest/tz-${tz}.js`],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'json'],
  ...extra,
});

module.exports = {
  projects: [
    nodeProject('shared', ['<rootDir>/shared/src'], 'moscow', {
      testMatch: ['**/*.test.ts'],
    }),
    nodeProject('shared-dst', ['<rootDir>/shared/src'], 'berlin', {
      testMatch: ['**/*.dst.test.ts'],
    }),
    nodeProject('server', ['<rootDir>/server'], 'moscow', {
      testMatch: ['**/*.test.ts'],
    }),
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/brands'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFiles: ['<rootDir>/scripts/jest/tz-moscow.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|lucide-react-native|nativewind|react-native-css-interop|@trpc/.*|shared)',
      ],
    },
  ],
};
