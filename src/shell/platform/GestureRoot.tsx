// Devices need the gesture handler's own root view around the whole app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
