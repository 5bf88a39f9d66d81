import type { ReactNode } from 'react';

/** One code read, as the camera reports it. */
export interface ScannedCode {
  type: string;
  data: string;
}

export interface BarcodeScannerProps {
  /** Called for every code read; the caller decides which to take. */
  onCodeScanned: (code: ScannedCode) => void;
  /** What the reader draws in the middle of the scanner (aiming frame, messages). */
  children?: ReactNode;
}
