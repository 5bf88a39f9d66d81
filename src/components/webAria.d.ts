import 'react-native';

// ARIA that react-native-web writes to the page and React Native's own types
// leave out; devices ignore them.
declare module 'react-native' {
  interface AccessibilityProps {
    /** The id (`nativeID`) of the element this one opens or controls. */
    'aria-controls'?: string;
  }
}
