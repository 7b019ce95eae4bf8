// jest-expo swaps global fetch for a native-module stub under Jest, which breaks Firebase Auth.
// It must be set before the preset's setup file runs.
process.env.EXPO_PUBLIC_USE_RN_FETCH ??= '1';
process.env.TZ ??= 'UTC';

const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'mobx',
  'mobx-react-lite',
  'styled-components',
  'uuid',
  'firebase',
  '@firebase',
  'react-native-svg',
].join('|');

const androidPreset = require('jest-expo/android/jest-preset');

const nodeTransform = { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] };

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/document-package', '<rootDir>/backend', '<rootDir>/rules'],
      transform: nodeTransform,
      setupFiles: ['<rootDir>/jest.node.setup.js'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/app', '<rootDir>/components', '<rootDir>/data', '<rootDir>/services', '<rootDir>/screens', '<rootDir>/platform'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      // @firebase/util ships .mjs files.
      transform: { ...androidPreset.transform, '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages}))`],
      moduleNameMapper: {
        // Firestore's React Native build needs XMLHttpRequest, which Jest's node environment lacks.
        '^@firebase/firestore$': '<rootDir>/node_modules/@firebase/firestore/dist/index.node.cjs.js',
      },
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      transform: nodeTransform,
      setupFiles: ['<rootDir>/jest.node.setup.js'],
    },
  ],
};
