/*
 * Draws `PersonalInformationWebView` at `/account/personalInformation`, apart from the editing
 * route beside it.
 */
import { PersonalInformationWebView } from '@/screens/account/webpages/AccountPages';

export default function PersonalInformationRoute() {
  return <PersonalInformationWebView />;
}
