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

const fs = require('fs');
const path = require('path');

// Folders fill in as the app grows; Jest refuses roots that do not exist yet.
const roots = (...dirs) => dirs.filter((d) => fs.existsSync(path.join(__dirname, d))).map((d) => `<rootDir>/${d}`);

const androidPreset = require('jest-expo/android/jest-preset');

const nodeTransform = { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] };

const appProject = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // @firebase/util ships .mjs files.
  transform: { ...androidPreset.transform, '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages}))`],
  moduleNameMapper: {
    // Firestore's React Native build needs XMLHttpRequest, which Jest's node environment lacks.
    '^@firebase/firestore$': '<rootDir>/node_modules/@firebase/firestore/dist/index.node.cjs.js',
    // Storage's browser build needs XMLHttpRequest too; its Node build talks through fetch.
    '^@firebase/storage$': '<rootDir>/node_modules/@firebase/storage/dist/index.node.cjs.js',
  },
};

const nodeProject = {
  testEnvironment: 'node',
  transform: nodeTransform,
  setupFiles: ['<rootDir>/jest.node.setup.js'],
};

// The cloud projects run against the local stack (scripts/stack.mjs exec), with few workers:
// the one Auth emulator and the one Firestore emulator are shared by every worker.
const cloud = { globalSetup: '<rootDir>/jest.cloud.setup.js' };

// The layers below data/ never reach the cloud; data/ and everything above it may.
module.exports = {
  testTimeout: 30000,
  projects: [
    { displayName: 'node', roots: roots('document-package', 'bench', 'scripts'), ...nodeProject },
    { displayName: 'app', roots: roots('components', 'platform'), ...appProject },
    { displayName: 'cloud-node', roots: roots('backend', 'rules'), ...nodeProject, ...cloud },
    { displayName: 'cloud-app', roots: roots('data', 'services', 'screens', 'app'), ...appProject, ...cloud },
    {
      displayName: 'e2e',
      roots: roots('e2e'),
      ...nodeProject,
      globalSetup: '<rootDir>/jest.e2e.setup.ts',
      globalTeardown: '<rootDir>/jest.e2e.teardown.ts',
    },
  ],
};
