/** A compressor for tests: files live in a map, and compressing marks a file's content. */
import type { ImageCompressor } from './types';
import { textToBase64 } from '../../velsora/utils/base64';

/**
 * Holds file contents as text in one map that all three methods share, so a path must have been
 * written, compressed or put into the map before it can be compressed or read; otherwise the call
 * rejects.
 */
export class FakeImageCompressor implements ImageCompressor {
  readonly files = new Map<string, string>();
  readonly compressed: { path: string; quality: number; percentage: number }[] = [];

  async writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string> {
    const path = `/tmp/${name}`;
    this.files.set(path, new TextDecoder().decode(bytes));
    return path;
  }

  async compress(path: string, options: { quality: number; percentage: number }): Promise<string> {
    const content = this.files.get(path);
    if (content === undefined) throw new Error(`No file ${path}`);
    this.compressed.push({ path, ...options });
    // The source entry stays: `/tmp/a` holding `x` adds `/tmp/a.small` holding `small:x`, which
    // can itself be read or compressed again.
    const out = `${path}.small`;
    this.files.set(out, `small:${content}`);
    return out;
  }

  async readAsBase64(path: string): Promise<string> {
    const content = this.files.get(path);
    if (content === undefined) throw new Error(`No file ${path}`);
    return textToBase64(content);
  }
}
