import { BarcodeReaderView } from '@/screens/catalogue/barcode';

export default function BarcodeReaderRoute() {
  return <BarcodeReaderView />;
}
