import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** Sent when the build carries no version of its own. */
export const DEFAULT_APP_VERSION = '1.0.0';

/**
 * The installed version: the native build's own on a device, the app
 * configuration's where there is no native build (the web).
 */
export function appBuildVersion(): string {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || DEFAULT_APP_VERSION;
}
