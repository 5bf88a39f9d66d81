import { DatosEntregaScreen } from '@/screens/checkout/delivery';

export default DatosEntregaScreen;
