import { EditPersonalInformation } from '@/screens/account/miCuenta';

export default function EditPersonalInformationRoute() {
  return <EditPersonalInformation />;
}
