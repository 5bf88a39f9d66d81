import { PersonalInformationWebView } from '@/screens/account/webpages';

export default function PersonalInformationRoute() {
  return <PersonalInformationWebView />;
}
