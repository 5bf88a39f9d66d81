// Native modules with no JavaScript implementation under jest.
jest.mock('react-native-reanimated', () => ({ __esModule: true, ...require('react-native-reanimated/mock') }));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
