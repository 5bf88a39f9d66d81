export { AlertHost, showAlert } from './alert';
export type { AlertButton, AlertOptions } from './types';
export { confirmAlertAsync } from './confirmAlertAsync';
