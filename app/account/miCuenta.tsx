/*
 * Draws `MiCuentaView` at `/account/miCuenta`, the path the account tab opens once signed in.
 */
import { MiCuentaView } from '@/screens/account/miCuenta/MiCuentaView';

export default function MiCuentaRoute() {
  return <MiCuentaView />;
}
