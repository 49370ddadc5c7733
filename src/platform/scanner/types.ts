/**
 * The camera code scanner as the scanner screen uses it: a view that shows the back camera and
 * hands over every code it reads, with the code's text (possibly none) and its format, and that
 * says whether the camera may be used.
 */
import type { ComponentType } from 'react';

/** Formats as the scanner names them: "ean13", "ean8", "upc_a", "qr", "code128" ...; "typed" for a code typed in. */
export type ScanFormat = string;

export interface Scan {
  /** The code's text, kept as text end to end; absent when the code carries none. */
  readonly text?: string;
  readonly format: ScanFormat;
}

export interface ScannerViewProps {
  /** Every code read, as often as the camera reads it; the screen decides which to take up. */
  onScan: (scan: Scan) => void;
  /**
   * Whether the camera may be used. Phones report a refusal, after which the screen closes; the
   * browser's view reports nothing, as it still offers its field to type the code in.
   */
  onPermission: (granted: boolean) => void;
  testID?: string;
}

export type ScannerViewComponent = ComponentType<ScannerViewProps>;
