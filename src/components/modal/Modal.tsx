// Same extension as Modal.web.tsx: Metro tries each extension in turn, so a
// .ts file here would win over the .web.tsx one on the web.
/** Devices show React Native's own modal. */
export { Modal } from 'react-native';
