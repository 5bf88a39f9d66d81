import { CreateAccountView } from '@/screens/account/createAccount/CreateAccountView';

export default function CreateAccountRoute() {
  return <CreateAccountView />;
}
