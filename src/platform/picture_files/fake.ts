/** Picture files for tests: contents in a map; a PNG conversion marks the content. */
import { type PictureFile, type PictureFiles, pngPath } from './types';

export class FakePictureFiles implements PictureFiles {
  readonly files = new Map<string, string>();
  /** The next conversion fails with this error, once. */
  failNext?: Error;

  async readBytes(path: string): Promise<Uint8Array> {
    const content = this.files.get(path);
    if (content === undefined) throw new Error(`No file ${path}`);
    return new TextEncoder().encode(content);
  }

  async convertToPng(file: PictureFile): Promise<PictureFile> {
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure !== undefined) throw failure;
    const content = this.files.get(file.path) ?? '';
    const path = pngPath(file.path);
    this.files.delete(file.path);
    this.files.set(path, `png:${content}`);
    return { path, name: pngPath(file.name) };
  }
}
