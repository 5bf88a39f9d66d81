export { BarcodeScanner } from './BarcodeScanner';
export type { BarcodeScannerProps, ScannedCode } from './types';
