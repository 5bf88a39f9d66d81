/*
 * Serves `DatosEntregaScreen` itself, with no wrapper, at `/checkout/datosEntrega`.
 */
import { DatosEntregaScreen } from '@/screens/checkout/delivery/DatosEntregaScreen';

export default DatosEntregaScreen;
