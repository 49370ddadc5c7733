/** The phones' scanner: the back camera through the camera library, every barcode format read. */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScannerViewProps } from './types';

/**
 * Asks for the camera permission once its status is known, reports the outcome through
 * onPermission and shows the camera only after a grant. The permission state drives both the
 * effects and the render, so each change to it runs through them again. Scans go straight to
 * onScan, with an empty text turned into undefined.
 */
export function ScannerView({ onScan, onPermission, testID = 'scanner-view' }: ScannerViewProps): ReactNode {
  const [permission, requestPermission] = useCameraPermissions();
  // Null means the status is still loading. The answer to a request changes permission and reruns
  // this effect, so a grant then reaches the first branch; a new onPermission function reruns it
  // too.
  useEffect(() => {
    if (permission === null) return;
    if (permission.granted) onPermission(true);
    else if (permission.canAskAgain) void requestPermission();
    else onPermission(false);
  }, [permission, requestPermission, onPermission]);
  useEffect(() => {
    // A refusal in the system's dialog comes back as a permission that may not be asked again.
    if (permission !== null && !permission.granted && permission.status === 'denied' && !permission.canAskAgain)
      onPermission(false);
  }, [permission, onPermission]);

  if (permission === null || !permission.granted) return <View style={styles.fill} testID={testID} />;
  return (
    <CameraView
      testID={testID}
      style={styles.fill}
      facing="back"
      barcodeScannerSettings={{
        barcodeTypes: [
          'aztec',
          'ean13',
          'ean8',
          'qr',
          'pdf417',
          'upc_e',
          'datamatrix',
          'code39',
          'code93',
          'itf14',
          'codabar',
          'code128',
          'upc_a',
        ],
      }}
      onBarcodeScanned={(result) =>
        onScan({ text: result.data === '' ? undefined : result.data, format: String(result.type) })
      }
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000000' } });
