/** Shrinks pictures before upload and reads them as Base64. */
export interface ImageCompressor {
  /** Writes the bytes to the named file of the app's temporary folder; answers the file's path. */
  writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string>;
  /** Compresses the picture at the path; answers the path of the new, compressed file. */
  compress(path: string, options: { quality: number; percentage: number }): Promise<string>;
  /** The file's bytes as Base64 text. */
  readAsBase64(path: string): Promise<string>;
}
