/** What the add-on upload asks of the platform's file picker. */

/** Which files the picker offers: gallery media (pictures and videos), one of them, given extensions, or anything. */
export type PickFileType = 'media' | 'image' | 'video' | 'custom' | 'any';

export interface PickFilesRequest {
  type: PickFileType;
  allowMultiple: boolean;
  /** Extensions without the dot ("png"), read only for the type "custom". */
  allowedExtensions?: readonly string[];
}

export interface PickedFile {
  /** The file's name as the platform gives it. */
  name: string;
  /** Its path or address on the device; its last segment is the name used for upload. */
  path: string;
  /** Size in bytes. */
  size: number;
  /** The contents, Base64 encoded. */
  base64: string;
}

export interface FilePicker {
  /** The picked files, or nothing when the user cancelled. */
  pickFiles(request: PickFilesRequest): Promise<PickedFile[] | undefined>;
}
