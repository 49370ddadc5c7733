/**
 * Picking files for a file add-on and uploading them, one after the other, through the shop's
 * media route: signed-in check, pick, size check, upload, then the stored addresses.
 */
import type { FilePicker, PickFileType } from '../../../platform/file_picker';
import type { AddonSettings } from './addons_logic';

export type UploadNotice = 'selectFileCancelled' | 'fileIsTooBig' | 'fileUploadFailed';

export interface UploadDeps {
  /** The signed-in customer's session cookie, if any. */
  cookie: string | undefined;
  picker: FilePicker;
  uploadImage(body: Record<string, unknown>, cookie: string): Promise<unknown>;
  settings: AddonSettings;
  askToSignIn(): void;
  notify(notice: UploadNotice): void;
}

export interface UploadCallbacks {
  onStart(): void;
  onEnd(): void;
  onDone(addresses: string[]): void;
}

export async function selectFile(deps: UploadDeps, fileType: PickFileType, callbacks: UploadCallbacks): Promise<void> {
  const cookie = deps.cookie;
  if (cookie === undefined || cookie === '') {
    deps.askToSignIn();
    return;
  }
  const files = await deps.picker.pickFiles({
    type: fileType,
    allowMultiple: deps.settings.allowMultiple,
    allowedExtensions: fileType === 'custom' ? deps.settings.allowedCustomType : undefined,
  });
  if (files === undefined || files.length === 0) {
    deps.notify('selectFileCancelled');
    return;
  }
  const limit = deps.settings.sizeLimitBytes;
  if (limit !== undefined && files.some((f) => f.size > limit)) {
    deps.notify('fileIsTooBig');
    return;
  }
  callbacks.onStart();
  try {
    const addresses: string[] = [];
    for (const file of files) {
      const name = file.path.split('/').pop() || file.name;
      const reply = await deps.uploadImage({ title: { rendered: name }, media_attachment: file.base64 }, cookie);
      const address = storedAddress(reply);
      // A reply without an address is no stored file: the upload counts as failed.
      if (address === undefined) throw new Error('The shop did not say where the file was stored');
      addresses.push(address);
    }
    callbacks.onDone(addresses);
  } catch {
    callbacks.onEnd();
    deps.notify('fileUploadFailed');
  }
}

function storedAddress(reply: unknown): string | undefined {
  if (reply === null || typeof reply !== 'object') return undefined;
  const guid = (reply as Record<string, unknown>)['guid'];
  if (guid === null || typeof guid !== 'object') return undefined;
  const rendered = (guid as Record<string, unknown>)['rendered'];
  return typeof rendered === 'string' && rendered !== '' ? rendered : undefined;
}
