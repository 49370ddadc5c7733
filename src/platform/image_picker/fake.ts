/** Pickers for tests: each pick answers the next queued answer (none when the queue is empty) and is recorded. */
import type { ImageLimits, ImagePicker, ImageSource, PickedImageAsset, PickedImageFile } from './types';

/**
 * What a test can queue: a value to give, undefined for a cancelled pick, or an error to throw.
 */
type Answer<T> = T | undefined | Error;

/**
 * Tests fill `single` and `multiple` beforehand; each pick method takes from the front of its own
 * queue, while `picks` logs both kinds of call in one order.
 */
export class FakeImagePicker implements ImagePicker {
  readonly picks: ({ source: ImageSource; limits?: ImageLimits } | { maxImages: number })[] = [];
  readonly single: Answer<PickedImageFile>[] = [];
  readonly multiple: Answer<PickedImageAsset[]>[] = [];

  async pickImage(source: ImageSource, limits?: ImageLimits): Promise<PickedImageFile | undefined> {
    this.picks.push(limits === undefined ? { source } : { source, limits });
    // The entry is removed before it is examined, so a queued error fails one pick and the next
    // pick moves on.
    return answer(this.single.shift());
  }

  async pickImages(options: { maxImages: number }): Promise<PickedImageAsset[] | undefined> {
    this.picks.push({ maxImages: options.maxImages });
    const picked = answer(this.multiple.shift());
    // Cuts a queued list that is longer than the limit, as the contract promises at most
    // `maxImages`.
    return picked?.slice(0, options.maxImages);
  }
}

function answer<T>(value: Answer<T>): T | undefined {
  // Both callers are async, so this throw reaches the test as a rejected promise.
  if (value instanceof Error) throw value;
  return value;
}

export function fakePickedFile(path: string): PickedImageFile {
  return { kind: 'pickedFile', path, name: path.split('/').pop() ?? path };
}

/**
 * The bytes default to the id, so assets with different ids also differ in content.
 */
export function fakePickedAsset(id: string, text = id): PickedImageAsset {
  return {
    kind: 'galleryAsset',
    id,
    name: `${id}.jpg`,
    readBytes: async () => new TextEncoder().encode(text),
    thumbnail: async () => `thumb:${id}`,
  };
}
