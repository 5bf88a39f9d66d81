/*
 * Draws `BarcodeReaderView` at `/barcodeReaders`, where the home's barcode button leads.
 */
import { BarcodeReaderView } from '@/screens/catalogue/barcode/BarcodeReaderView';

export default function BarcodeReaderRoute() {
  return <BarcodeReaderView />;
}
