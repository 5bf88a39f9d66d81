import { LoginView } from '@/screens/account/login';

export default function LoginRoute() {
  return <LoginView />;
}
