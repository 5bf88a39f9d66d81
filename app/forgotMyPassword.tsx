import { ForgotPassword } from '@/screens/account/webpages';

export default function ForgotPasswordRoute() {
  return <ForgotPassword />;
}
