/**
 * Points the barcode polyfill's WebAssembly reader at the copy the build ships, so it is loaded
 * from the app's own address, and only once the scanner is opened.
 */
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { printLog } from '../../velsora/utils/logs';

let prepared: Promise<void> | undefined;

function prepare(): Promise<void> {
  prepared ??= (async () => {
    const [{ setZXingModuleOverrides }] = await Promise.all([import('barcode-detector/ponyfill')]);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const wasm = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm') as number);
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm.uri : prefix + path),
    });
  })();
  return prepared;
}

/** Whether the reader is set up; false until then, and for good when there is no camera to read. */
export function useReaderReady(wanted: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    prepare().then(
      () => live && setReady(true),
      (error: unknown) => printLog(`[scanner] ${error instanceof Error ? error.message : String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  return ready;
}
