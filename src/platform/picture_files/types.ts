/**
 * What the product form asks of the device's files for a picked picture: its bytes, and the
 * picture stored again as a PNG file named like the original with ".png".
 */
export interface PictureFile {
  /** Its path or address on the device. */
  path: string;
  name: string;
}

export interface PictureFiles {
  readBytes(path: string): Promise<Uint8Array>;
  /** Decodes the picture and stores it as PNG under the ".png" form of its path; answers that file. */
  convertToPng(file: PictureFile): Promise<PictureFile>;
}

/** The path up to its last "." (the whole path when it has none) followed by ".png". */
export function pngPath(path: string): string {
  const slash = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  const dot = path.lastIndexOf('.');
  return `${dot > slash ? path.slice(0, dot) : path}.png`;
}
