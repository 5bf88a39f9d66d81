export { PageWebView } from './PageWebView';
export type { PageWebViewHandle, PageWebViewProps } from './types';
export { handOverEntries, originOf, pageAddress, webviewStorageScript, type HandOverData, type StorageEntries } from './handOver';
export { messageFromPage, parsePageMessage, type PageMessage } from './pageMessage';
