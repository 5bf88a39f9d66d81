/**
 * The session and shopping state. Screens use the hooks; the app's one store
 * and its persistor live in `appStore.ts`, imported by the root layout alone.
 */
export { makeStore, makePersistor, type AppStore, type AppDispatch, type RootState, type MakeStoreOptions } from './makeStore';
export { persistSettings, GENERIC_CATALOGS_READ_BACK_WAIT_MS, type Storages, type PersistedSlice } from './persistence/persistSettings';
export type { StoreState, PreloadedState } from './state';
export { useAppDispatch, useAppSelector } from './hooks';
export { addStatusCases, rejectionStatus, type RequestStatus, type StatusCases } from './requestStatus';
export { defineOperation, MissingAnswerError, type OperationConfig, type StoreAccess } from './operation';
export { showToast, type ToastOptions } from './effects/showToast';
export {
  mountEffects,
  runNextFrame,
  type Effects,
  type Navigator,
  type NextFrame,
  type RouteTarget,
  type ToastHost,
  type ToastPlacement,
  type ToastType,
} from './effects/effects';
export { handleException, LOGIN_REDIRECT_DELAY_MS } from './session/handleException';
export { createSession, isTokenRefreshRequest, type Session, type TokenStepResult } from './session/tokenStep';
export { installSession } from './session/install';
export { accessTokenOf, type LoggedInfo, type TokenAnswer } from './session/loggedInfo';
export { useWebviewStorageData, webviewSession, loginUserKeyValue, type WebviewSession } from './session/webviewStorage';
export { logError, summariseError } from './errors';
export * from './slices/ui';
export * from './slices/customers';
export * from './slices/favoritesProducts';
export * from './slices/genericCatalogs';
export * from './slices/orders';
export * from './slices/branchsOffices';
export * from './slices/categories';
export * from './slices/productsGroups';
export * from './slices/productsPrices';
export * from './slices/productsAvailabities';
export * from './slices/productsAllowedQuantity';
export * from './slices/explorationProducts';
export * from './slices/zones';
export * from './slices/recentSearches';
export * from './slices/banners';
export * from './slices/instaleap';
export { prepare, processGroups, FAILED_ATTEMPT_WAIT_MS, type PrepareArgs, type PrepareOutcome } from './catalogue/prepare';
export { dropProductContext } from './catalogue/dropContext';
export * from './cart';
