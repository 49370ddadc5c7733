/** A picker for tests: answers with the files it was given and records each request. */
import type { FilePicker, PickedFile, PickFilesRequest } from './types';

export class FakeFilePicker implements FilePicker {
  readonly requests: PickFilesRequest[] = [];

  constructor(public answer: PickedFile[] | undefined = undefined) {}

  async pickFiles(request: PickFilesRequest): Promise<PickedFile[] | undefined> {
    this.requests.push(request);
    return this.answer;
  }
}

/** A picked file that reports the given size; its contents are empty. */
export function fakePickedFile(path: string, size: number): PickedFile {
  return { name: path.split('/').pop() ?? path, path, size, base64: '' };
}
