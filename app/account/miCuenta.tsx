import { MiCuentaView } from '@/screens/account/miCuenta';

export default function MiCuentaRoute() {
  return <MiCuentaView />;
}
