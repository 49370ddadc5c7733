/*
 * Checks how pick types become accept lists, and how the phone picker turns the system's answer
 * into picked files. The document picker module is mocked and each test queues one answer for it,
 * so no system sheet opens; the reading test also replaces fetch to supply the bytes.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { acceptedTypes } from './accept';
import { filePicker } from './file_picker';

// Jest lifts this call above the imports, so the picker under test already receives the mock.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const pick = getDocumentAsync as jest.MockedFunction<typeof getDocumentAsync>;

describe('file picker', () => {
  // The "custom" row shows that a leading dot is optional; the "any" row shows that extensions are
  // ignored there.
  it.each([
    ['media', undefined, ['image/*', 'video/*']],
    ['video', undefined, ['video/*']],
    ['custom', ['png', '.pdf'], ['.png', '.pdf']],
    ['any', ['png'], []],
  ] as const)('%s with %j offers %j', (type, allowedExtensions, expected) => {
    expect(acceptedTypes({ type, allowMultiple: false, allowedExtensions })).toEqual(expected);
  });

  it('answers nothing when the user cancels', async () => {
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await filePicker.pickFiles({ type: 'any', allowMultiple: false })).toBeUndefined();
  });

  it('reads each picked file into Base64 and asks the system for MIME types', async () => {
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ name: 'cv.pdf', uri: 'file:///c/cv.pdf', size: 3, lastModified: 0 }],
    });
    // Bytes 0, 1, 2 split into the six-bit groups 0, 0, 4, 2, which Base64 writes as "AAEC".
    const fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValueOnce(new Response(new Uint8Array([0, 1, 2])));
    const files = await filePicker.pickFiles({
      type: 'custom',
      allowMultiple: true,
      allowedExtensions: ['pdf', 'docx'],
    });
    expect(files).toEqual([{ name: 'cv.pdf', path: 'file:///c/cv.pdf', size: 3, base64: 'AAEC' }]);
    expect(pick).toHaveBeenLastCalledWith(
      expect.objectContaining({
        multiple: true,
        type: ['application/pdf', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
      }),
    );
    // Puts the real fetch back, since the spy sits on the global object.
    fetchSpy.mockRestore();
  });
});
