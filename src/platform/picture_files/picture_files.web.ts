/**
 * The browser's picture files: "files" are addresses of this page's blobs. A picture becomes a
 * PNG by drawing it on a canvas; the new blob's name carries the ".png".
 */
import { type PictureFile, type PictureFiles, pngPath } from './types';

export const pictureFiles = {
  async readBytes(path: string): Promise<Uint8Array> {
    const reply = await fetch(path);
    if (!reply.ok) throw new Error(`Could not read ${path}`);
    return new Uint8Array(await reply.arrayBuffer());
  },

  async convertToPng(file: PictureFile): Promise<PictureFile> {
    const bitmap = await createImageBitmap(await (await fetch(file.path)).blob());
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('This browser cannot draw pictures');
      context.drawImage(bitmap, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (blob === null) throw new Error('The picture could not be stored as PNG');
      URL.revokeObjectURL(file.path);
      return { path: URL.createObjectURL(blob), name: pngPath(file.name) };
    } finally {
      bitmap.close();
    }
  },
} satisfies PictureFiles;
