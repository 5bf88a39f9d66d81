// On the web the root view is a plain view that tells gesture detectors they
// are inside it. Taken alone: the package's index pulls in its animation
// library, which the intro does not need and the first screen's chunks bring.
export { default as GestureRoot } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
