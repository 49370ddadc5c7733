/**
 * The browser's compressor, whose code (browser_image_compressor.ts) comes with its first use:
 * only an upload compresses pictures. A code load that fails is the operation's failure.
 */
import { loadedOnFirstCall } from '../../velsora/utils/on_first_call';
import type { ImageCompressor } from './types';

const compressor = loadedOnFirstCall(() => import('./browser_image_compressor').then((m) => m.browserImageCompressor));

export const imageCompressor = {
  writeTemporaryFile: async (name: string, bytes: Uint8Array) => (await compressor()).writeTemporaryFile(name, bytes),
  compress: async (path: string, options: { quality: number; percentage: number }) =>
    (await compressor()).compress(path, options),
  readAsBase64: async (path: string) => (await compressor()).readAsBase64(path),
} satisfies ImageCompressor;
