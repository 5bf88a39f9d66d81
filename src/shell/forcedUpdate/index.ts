// The forced update: the version check the home screen runs and the view it draws instead of itself.
export { AppUpdateView } from './AppUpdateView';
export { useAppVersionCheck, APP_VERSION_APPLICATION_ID, APP_VERSION_PLATFORM, type AppVersionServices } from './useAppVersionCheck';
export { appBuildVersion, DEFAULT_APP_VERSION } from './buildVersion';
export { storePageUrl, openStorePage, DEFAULT_APP_PACKAGE_ID } from './storePage';
