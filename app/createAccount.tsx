import { CreateAccountView } from '@/screens/account/createAccount';

export default function CreateAccountRoute() {
  return <CreateAccountView />;
}
