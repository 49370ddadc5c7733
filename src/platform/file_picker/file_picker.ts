/**
 * The phone's document picker. Gallery media and documents both come through the system sheet,
 * filtered by MIME type or extension; the contents are read from the picked file's local copy.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { acceptedTypes } from './accept';
import type { FilePicker, PickedFile, PickFilesRequest } from './types';
import { bytesToBase64 } from '../../velsora/utils/base64';

export const filePicker = {
  pickFiles: async (request: PickFilesRequest): Promise<PickedFile[] | undefined> => {
    const accept = acceptedTypes(request);
    const result = await getDocumentAsync({
      type: accept.length === 0 ? '*/*' : accept.map(extensionToType),
      multiple: request.allowMultiple,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return undefined;
    return Promise.all(
      result.assets.map(async (asset) => {
        const bytes = new Uint8Array(await (await fetch(asset.uri)).arrayBuffer());
        return { name: asset.name, path: asset.uri, size: asset.size ?? bytes.length, base64: bytesToBase64(bytes) };
      }),
    );
  },
} satisfies FilePicker;

// The system sheet filters by MIME type; the few document kinds the shop allows are named here.
const byExtension: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.pdf': 'application/pdf',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

function extensionToType(accept: string): string {
  return accept.startsWith('.') ? (byExtension[accept.toLowerCase()] ?? '*/*') : accept;
}
