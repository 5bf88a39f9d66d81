// Native modules with no JavaScript implementation under jest.
jest.mock('react-native-reanimated', () => ({ __esModule: true, ...require('react-native-reanimated/mock') }));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The platform web view: a double that keeps its props, reloads and scripts for the test to read.
jest.mock('react-native-webview', () => jest.requireActual('./src/components/webview/testing/nativeWebViewDouble'));
// Recycling lists measure their window and rows natively; here the window is
// phone-sized and every row 100 points, so they draw only the rows that fit.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = () => ({ x: 0, y: 0, width: 400, height: 900 });
  return {
    ...actual,
    measureParentSize: jest.fn(window),
    measureFirstChildLayout: jest.fn(window),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
  };
});
// The system date picker is a native view: a plain view carries its props, so a
// test fires "valueChange" (a date chosen) or "dismiss" on it.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: (props) => createElement(View, props) };
});

// Expo modules that jest cannot load as they ship (untransformed ES modules) and
// that have no native side here: the icon fonts count as loaded and the device
// reports a phone. A test may override either with its own jest.mock.
jest.mock('expo-font', () => ({
  isLoaded: () => true,
  isLoading: () => false,
  loadAsync: jest.fn(() => Promise.resolve()),
  unloadAsync: jest.fn(() => Promise.resolve()),
  unloadAllAsync: jest.fn(() => Promise.resolve()),
  getLoadedFonts: () => [],
  useFonts: () => [true, null],
  renderToImageAsync: jest.fn(() => Promise.resolve({ uri: '', width: 0, height: 0, scale: 1 })),
}));
jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  deviceType: 1,
}));

// A full parallel run on a busy machine can take well over a second to settle
// a screen that waits on several delayed replies; one second is RNTL's default.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
