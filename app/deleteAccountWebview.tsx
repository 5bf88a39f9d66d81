/*
 * Draws `DeleteAccountView` at `/deleteAccountWebview`, passing it no props.
 */
import { DeleteAccountView } from '@/screens/account/webpages/AccountPages';

export default function DeleteAccountRoute() {
  return <DeleteAccountView />;
}
