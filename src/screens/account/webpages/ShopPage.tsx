/*
 * Opens a shop page in a web view once the store yields both an access token and an address for
 * the path. The session and order id are turned into storage entries that go to the web view along
 * with the address. The header does not depend on either condition, so it stands alone while the
 * web view is held back.
 */
import { useMemo, type Ref } from 'react';

import { NView } from '@/components/NView';
import { SimpleHeader } from '@/components/headers';
import { handOverEntries, pageAddress, PageWebView, type PageWebViewHandle } from '@/components/webview';
import { getPropertie, useAppSelector } from '@/store';
import { useWebviewStorageData } from '@/store/session/webviewStorage';

/** The shop's page address for a path, from the catalogue setting "BaseUrlWebViews". */
export function useShopPageAddress(path: string): string | undefined {
  const catalogs = useAppSelector((state) => state.genericCatalogs.genericCatalogsInfo);
  return pageAddress(getPropertie(catalogs, 'BaseUrlWebViews'), path);
}

export interface ShopPageProps {
  title: string;
  path: string;
  /**
   * Gets the message text as the web view gives it; the caller does the parsing.
   */
  onMessage?: (text: string) => void;
  onBackButtonPress?: () => void;
  showBackButton?: boolean;
  bounces?: boolean;
  webViewRef?: Ref<PageWebViewHandle>;
}

/** A page of the shop opened with the shopper's sign-in handed over; drawn only while signed in. */
export function ShopPage({ title, path, onMessage, onBackButtonPress, showBackButton, bounces, webViewRef }: ShopPageProps) {
  const token = useAppSelector((state) => state.customers.loggedInfo?.data?.access_token);
  const { session, orderInfoId } = useWebviewStorageData();
  // Memoised so the entries keep their identity across renders until session or orderInfoId
  // changes.
  const storage = useMemo(() => handOverEntries({ session, orderInfoId }), [session, orderInfoId]);
  // Can be undefined, which is why it is tested together with the token before the web view is
  // drawn.
  const uri = useShopPageAddress(path);
  return (
    <NView>
      <SimpleHeader title={title} onBackButtonPress={onBackButtonPress} showBackButton={showBackButton} />
      {token && uri ? (
        <PageWebView ref={webViewRef} testID="shop-page" uri={uri} storage={storage} onMessage={onMessage} bounces={bounces} />
      ) : null}
    </NView>
  );
}
