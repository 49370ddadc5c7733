// Two Jest projects: the app under jest-expo, the shop server under plain node.
const { buildConfigPath } = require('./scripts/build_config_path');

const compiledPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@shopify/flash-list',
  'react-native-.*',
  '@noble/.*',
  'htmlparser2',
  'entities',
  'domhandler',
  'domutils',
  'dom-serializer',
  'date-fns',
  // Its flag pictures are assets of the app.
  'flag-icons',
].join('|');

const buildConfig = { '^@build-config$': buildConfigPath() };

module.exports = {
  // Generous: CI machines run every suite at once, and a slow first render is not a fault.
  testTimeout: 20000,
  // Several checkouts testing on one machine can each take a share of it (JEST_MAX_WORKERS=4).
  ...(process.env.JEST_MAX_WORKERS ? { maxWorkers: process.env.JEST_MAX_WORKERS } : {}),
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/pricing/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      resolver: 'react-native-worklets/jest/resolver.js',
      setupFiles: ['react-native-gesture-handler/jestSetup'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(?:.pnpm/)?(?:${compiledPackages}))`],
      moduleNameMapper: buildConfig,
      // The web build's fonts are assets as the preset's other font files are.
      transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      rootDir: __dirname,
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(?:${compiledPackages}|cookie)/)`],
      setupFilesAfterEnv: ['<rootDir>/server/testing/jest_setup.ts'],
      // The app's code that server tests run makes its keys with expo-crypto, which runs in the app only.
      moduleNameMapper: { ...buildConfig, '^expo-crypto$': '<rootDir>/server/testing/expo_crypto.ts' },
    },
  ],
};
