/*
 * Draws `EditPersonalInformation` at `/account/editPersonalInformation`, passing it no props.
 */
import { EditPersonalInformation } from '@/screens/account/miCuenta/EditPersonalInformation';

export default function EditPersonalInformationRoute() {
  return <EditPersonalInformation />;
}
