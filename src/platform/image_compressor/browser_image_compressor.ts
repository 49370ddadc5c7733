/**
 * The browser's compressor (image_compressor.web.ts loads it with its first use): pictures are
 * decoded by an image element, drawn smaller on a canvas and encoded as JPEG. "Files" are object
 * addresses of blobs this page made; the temporary file of a name is replaced (and its old blob
 * released) each time it is written.
 */
import type { ImageCompressor } from './types';
import { bytesToBase64 } from '../../velsora/utils/base64';

const temporaryFiles = new Map<string, string>();
/** Compressed pictures, released once they have been read. */
const compressedFiles = new Set<string>();

export const browserImageCompressor = {
  async writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string> {
    const previous = temporaryFiles.get(name);
    if (previous !== undefined) URL.revokeObjectURL(previous);
    const address = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/jpeg' }));
    temporaryFiles.set(name, address);
    return address;
  },

  async compress(path: string, { quality, percentage }: { quality: number; percentage: number }): Promise<string> {
    const picture = await decodePicture(path);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round((picture.naturalWidth * percentage) / 100));
    canvas.height = Math.max(1, Math.round((picture.naturalHeight * percentage) / 100));
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('This browser cannot draw pictures');
    context.drawImage(picture, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    if (blob === null) throw new Error('The picture could not be compressed');
    const address = URL.createObjectURL(blob);
    compressedFiles.add(address);
    return address;
  },

  async readAsBase64(path: string): Promise<string> {
    const reply = await fetch(path);
    if (!reply.ok) throw new Error(`Could not read ${path}`);
    const text = bytesToBase64(new Uint8Array(await reply.arrayBuffer()));
    if (compressedFiles.delete(path)) URL.revokeObjectURL(path);
    return text;
  },
} satisfies ImageCompressor;

function decodePicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error(`Could not read the picture ${address}`));
    picture.src = address;
  });
}
