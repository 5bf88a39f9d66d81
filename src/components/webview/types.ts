import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { StorageEntries } from './handOver';

export interface PageWebViewHandle {
  /** Loads the shown page again; the storage is written again before it. */
  reload(): void;
}

export interface PageWebViewProps {
  uri: string;
  /** Written into the page's local storage before its content loads, on every load. */
  storage?: StorageEntries;
  /** The text of each message the page posts; messages from other origins never arrive. */
  onMessage?: (text: string) => void;
  bounces?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PageWebViewHandle>;
}
