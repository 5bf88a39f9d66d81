/*
 * Draws `Chat` at `/chatWebView`, passing it no props.
 */
import { Chat } from '@/screens/account/webpages/HelpPages';

export default function ChatRoute() {
  return <Chat />;
}
