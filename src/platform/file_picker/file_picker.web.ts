/** The browser's picker: a hidden file input, read into Base64 once the user has chosen. */
import { acceptedTypes } from './accept';
import type { FilePicker, PickedFile, PickFilesRequest } from './types';

export const filePicker = {
  pickFiles: (request: PickFilesRequest) =>
    new Promise<PickedFile[] | undefined>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = request.allowMultiple;
      const accept = acceptedTypes(request);
      // An empty list leaves accept unset, so the browser offers every file.
      if (accept.length > 0) input.accept = accept.join(',');
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        if (files.length === 0) return resolve(undefined);
        // One file that cannot be read rejects the whole pick.
        Promise.all(files.map(readFile)).then(resolve, reject);
      });
      // Without this the promise would stay pending when the user closes the dialog.
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    }),
} satisfies FilePicker;

async function readFile(file: File): Promise<PickedFile> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, hence slices of
  // 32768 bytes: 70000 bytes take three, the last of 4464. btoa then needs exactly one character
  // per byte.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return { name: file.name, path: file.name, size: file.size, base64: btoa(binary) };
}
