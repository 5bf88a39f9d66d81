// The barcode reader and its scanner (camera on devices, a typed code on the web).
export { BarcodeReaderView } from './BarcodeReaderView';
export { BarcodeScanner, type BarcodeScannerProps, type ScannedCode } from './scanner';
