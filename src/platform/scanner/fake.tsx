/** A scanner for tests: it shows nothing and hands over the scans and the permission the test feeds it. */
import { type ReactNode, useEffect } from 'react';
import { View } from 'react-native';

import type { Scan, ScannerViewProps } from './types';

let current: ScannerViewProps | undefined;

export function FakeScannerView(props: ScannerViewProps): ReactNode {
  useEffect(() => {
    current = props;
    return () => {
      if (current === props) current = undefined;
    };
  });
  return <View testID={props.testID ?? 'scanner-view'} />;
}

/** Feeds a scan to the scanner on screen; fails when none is shown. */
export function feedScan(scan: Scan): void {
  if (current === undefined) throw new Error('No scanner is shown');
  current.onScan(scan);
}

export function reportPermission(granted: boolean): void {
  if (current === undefined) throw new Error('No scanner is shown');
  current.onPermission(granted);
}
