/*
 * Draws `LoginView` at `/login`, where the account tab sends a signed-out shopper.
 */
import { LoginView } from '@/screens/account/login/LoginView';

export default function LoginRoute() {
  return <LoginView />;
}
