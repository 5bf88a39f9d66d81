// Two projects: "app" runs under React Native's jest environment (screens,
// slices, pure rules); "node" runs HTTP-level tests against the stand-in,
// because React Native's setup replaces XMLHttpRequest and real requests to
// a loopback server come back empty there.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  'expo-[a-z-]+',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-router',
  'standard-navigation',
  'expo-modules-core',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@lottiefiles/.*',
  '@reduxjs/toolkit',
  'react-redux',
  'redux',
  'redux-thunk',
  'redux-persist',
  'reselect',
  'immer',
  'react-leaflet',
  '@react-leaflet/.*',
];

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // Tests that render whole screens pay the first transform of their modules;
  // under a full parallel run that can pass jest's default 5 s.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/app/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.http\\.test\\.ts$'],
      transformIgnorePatterns: [`node_modules/(?!((${esmPackages.join('|')})/))`],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
      // The web build's WOFF2 faces are assets like the preset's font files.
      transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      moduleNameMapper,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.http.test.ts', '<rootDir>/standin/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // Expo's preset reads EXPO_PUBLIC_* through this ESM module.
      transformIgnorePatterns: ['node_modules/(?!(expo/virtual/))'],
      moduleNameMapper,
    },
  ],
};
