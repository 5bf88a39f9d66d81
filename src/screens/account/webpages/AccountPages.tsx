/*
 * Draws the account pages through ShopPage, each with its own title and path, and decides how the
 * page's messages and the back button are answered. A message arrives as text, parsePageMessage
 * takes out its payload, and that payload is either remembered for the next back press or acted on
 * at once. Where back is handled here, the drawer route is the fallback when goBackIfPossible
 * reports that it could not go back.
 */
import { router } from 'expo-router';
import { useRef } from 'react';

import { goBackIfPossible } from '@/components/headers/goBack';
import { navigateTo } from '@/components/navigation/navigateTo';
import { parsePageMessage, type PageWebViewHandle } from '@/components/webview';
import { useAppDispatch } from '@/store';

import { ShopPage } from './ShopPage';
import { signOutToHome } from './signOut';
import { webPageTexts } from './texts';

export function MyPocket() {
  return <ShopPage title={webPageTexts.wallet} path="my-wallets-app" />;
}

/** Back reloads the page instead of leaving while the page's last word was the reload key. */
function ReloadOnBackPage({ title, path, reloadKey }: { title: string; path: string; reloadKey: string }) {
  // A ref rather than state: the value is read when back is pressed, so a new message needs no
  // redraw.
  const lastPayload = useRef<string | undefined>('');
  const page = useRef<PageWebViewHandle>(null);
  const back = () => {
    if (lastPayload.current === reloadKey) {
      // Cleared before the reload, so a second press leaves unless the page has sent the key
      // again. With cardList, the first back reloads and the next one goes back.
      lastPayload.current = '';
      page.current?.reload();
    } else if (!goBackIfPossible()) {
      navigateTo('/(drawer)/');
    }
  };
  return (
    <ShopPage
      title={title}
      path={path}
      webViewRef={page}
      onBackButtonPress={back}
      onMessage={(text) => {
        // The newest message overwrites the one before, so a different payload after the reload
        // key makes back leave again.
        lastPayload.current = parsePageMessage(text).payload;
      }}
    />
  );
}

export function PaymentMethods() {
  return <ReloadOnBackPage title={webPageTexts.paymentMethods} path="my-payment-methods-app" reloadKey="cardList" />;
}

export function PersonalInformationWebView() {
  return <ReloadOnBackPage title={webPageTexts.personalInformation} path="my-account-app" reloadKey="personalInfo" />;
}

export function DeleteAccountView() {
  const dispatch = useAppDispatch();
  const onMessage = (text: string) => {
    const { payload } = parsePageMessage(text);
    if (payload === 'yes') {
      signOutToHome(dispatch);
      // Replacing the route, rather than pushing one, keeps back from returning to the deletion
      // page after the sign-out.
      router.replace('/');
    } else if (payload === 'no') {
      router.back();
    }
  };
  const back = () => {
    if (!goBackIfPossible()) navigateTo('/(drawer)');
  };
  return <ShopPage title={webPageTexts.deleteAccount} path="my-account-delete-app" onMessage={onMessage} onBackButtonPress={back} bounces={false} />;
}
