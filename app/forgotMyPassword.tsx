import { ForgotPassword } from '@/screens/account/webpages/HelpPages';

export default function ForgotPasswordRoute() {
  return <ForgotPassword />;
}
