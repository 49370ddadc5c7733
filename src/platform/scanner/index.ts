export type { Scan, ScanFormat, ScannerViewComponent, ScannerViewProps } from './types';
export { ScannerView } from './scanner_view';
