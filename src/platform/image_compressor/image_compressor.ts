/**
 * The phone's compressor: the picture is decoded, shrunk by the given percentage and saved again
 * as JPEG at the given quality in the app's cache folder.
 */
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageCompressor } from './types';

export const imageCompressor = {
  async writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string> {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },

  async compress(path: string, { quality, percentage }: { quality: number; percentage: number }): Promise<string> {
    const original = await ImageManipulator.manipulate(path).renderAsync();
    const width = Math.max(1, Math.round((original.width * percentage) / 100));
    const smaller = await ImageManipulator.manipulate(original).resize({ width }).renderAsync();
    const saved = await smaller.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
    return saved.uri;
  },

  readAsBase64: (path: string) => new File(path).base64(),
} satisfies ImageCompressor;
