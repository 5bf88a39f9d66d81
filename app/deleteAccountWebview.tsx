import { DeleteAccountView } from '@/screens/account/webpages';

export default function DeleteAccountRoute() {
  return <DeleteAccountView />;
}
