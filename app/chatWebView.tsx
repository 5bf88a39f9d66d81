import { Chat } from '@/screens/account/webpages';

export default function ChatRoute() {
  return <Chat />;
}
