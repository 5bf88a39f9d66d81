// Same extension as alert.web.tsx: Metro tries each extension in turn, so a
// .ts file here would win over the .web.tsx one on the web.
import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export type { AlertButton, AlertOptions } from './types';

/** Shows a system alert: on devices, the platform's own. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

/** Devices draw their alerts themselves; the host only has work on the web. */
export function AlertHost() {
  return null;
}
