/**
 * The browser's scanner: the camera through the camera library's web view, whose codes the
 * barcode-detector polyfill reads with its WebAssembly reader, shipped with the build and loaded
 * only when the scanner opens; and always a field to type the code in, which is all that shows
 * when the camera is refused or the browser has none.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScannerViewProps } from './types';
import { useReaderReady } from './zxing_reader.web';

/** Whether the browser can show a camera at all. */
function hasCamera(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    navigator.mediaDevices !== undefined &&
    typeof navigator.mediaDevices.getUserMedia === 'function'
  );
}

export function ScannerView({ onScan, testID = 'scanner-view' }: ScannerViewProps): ReactNode {
  const [permission, requestPermission] = useCameraPermissions();
  const [camera] = useState(hasCamera);
  const ready = useReaderReady(camera);
  useEffect(() => {
    if (camera && permission !== null && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [camera, permission, requestPermission]);
  const showCamera = camera && ready && permission?.granted === true;
  return (
    <View style={styles.fill} testID={testID}>
      {showCamera ? (
        <CameraView
          style={styles.fill}
          facing="back"
          barcodeScannerSettings={{
            barcodeTypes: [
              'ean13',
              'ean8',
              'upc_a',
              'upc_e',
              'qr',
              'code128',
              'code39',
              'code93',
              'itf14',
              'codabar',
              'datamatrix',
              'pdf417',
              'aztec',
            ],
          }}
          onBarcodeScanned={(result) =>
            onScan({ text: result.data === '' ? undefined : result.data, format: String(result.type) })
          }
        />
      ) : (
        <View style={[styles.fill, styles.centre]} testID="scanner-no-camera">
          <Text style={styles.notice} accessibilityRole="alert">
            {camera && permission === null ? 'Starting the camera …' : 'The camera is not available.'}
          </Text>
          <Text style={styles.hint}>Type the code below instead.</Text>
        </View>
      )}
      <TypedCode onSubmit={(text) => onScan({ text, format: 'typed' })} />
    </View>
  );
}

/** The field to type a code in, at the bottom of the scanner. */
function TypedCode({ onSubmit }: { onSubmit: (text: string) => void }): ReactNode {
  const [text, setText] = useState('');
  const submit = () => {
    if (text.trim() === '') return;
    onSubmit(text.trim());
  };
  return (
    <View style={styles.typed}>
      <TextInput
        testID="scanner-code-input"
        accessibilityLabel="Code"
        style={styles.input}
        value={text}
        placeholder="Type the code"
        placeholderTextColor="#757575"
        onChangeText={setText}
        onSubmitEditing={submit}
        returnKeyType="search"
        autoCapitalize="none"
      />
      <Pressable accessibilityRole="button" testID="scanner-code-submit" onPress={submit} style={styles.submit}>
        <Text style={styles.submitText}>OK</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  notice: { color: '#ffffff', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  hint: { color: '#e0e0e0', fontSize: 15, marginTop: 8, textAlign: 'center' },
  typed: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: '#ffffff' },
  input: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderColor: '#cfd8dc',
    borderRadius: 6,
    paddingHorizontal: 12,
    fontSize: 16,
  },
  submit: {
    marginLeft: 8,
    height: 44,
    paddingHorizontal: 18,
    borderRadius: 6,
    backgroundColor: '#3fc1be',
    justifyContent: 'center',
  },
  // Dark on the teal: white on it reads at about 2:1.
  submitText: { color: '#1b1d26', fontWeight: '600', fontSize: 16 },
});
