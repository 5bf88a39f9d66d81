/*
 * Builds the addresses for password recovery and live chat from the app's settings and opens each
 * in the same layout of header and web view. The address builders are exported beside the screens,
 * so an address can be had without drawing anything.
 */
import { NView } from '@/components/NView';
import { SimpleHeader } from '@/components/headers';
import { PageWebView } from '@/components/webview';
import { appUrls } from '@/network/appUrls';
import { serviceBaseUrl, settings } from '@/settings';

import { webPageTexts } from './texts';

export const forgotPasswordAddress = () => `${appUrls.webviews.idVerdal}/Account/ForgotPassword`;

/**
 * The default token is read from the settings at call time. Pairs keep the order of the array, and
 * just the values are encoded, so a new key must already be fit for a URL.
 */
export function liveChatAddress(channelToken: string = settings.liveChatChannelToken): string {
  const query = [
    ['quenor_ch', channelToken],
    ['btnClose', '0'],
    ['btnAdjuntos', '0'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${serviceBaseUrl('liveChatBaseURL')}/Livechat/GetFormulario?${query}`;
}

/** An outside page with no sign-in handed over and no messages taken. */
function OutsidePage({ title, uri }: { title: string; uri: string }) {
  return (
    <NView>
      <SimpleHeader title={title} />
      <PageWebView testID="outside-page" uri={uri} />
    </NView>
  );
}

export function ForgotPassword() {
  return <OutsidePage title="" uri={forgotPasswordAddress()} />;
}

export function Chat() {
  return <OutsidePage title={webPageTexts.liveChat} uri={liveChatAddress()} />;
}
