/**
 * @jest-environment jsdom
 */
// The browser's pickers: the file input they open, what they give for the files chosen, and a
// file that is no picture.
import { imagePicker } from './image_picker.web';
import { NotAPicture } from './types';

// Browsers read a file's bytes with arrayBuffer(), which jsdom lacks.
Blob.prototype.arrayBuffer ??= function (this: Blob) {
  // Turns the reader's load event into a promise; the arrow functions keep `this` as the blob
  // being read.
  return new Promise<ArrayBuffer>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.readAsArrayBuffer(this);
  });
};

/**
 * The input the picker clicked last: set by the click spy, awaited by `choose` and reset before
 * each test so that a stale input is not answered.
 */
let lastInput: HTMLInputElement | undefined;
/**
 * Names of the files the decoder stub accepts. Names are added by `picture` and stay for the whole
 * run, so a file meant to be refused needs a name not used there.
 */
const decoded = new Set<string>();

beforeEach(() => {
  lastInput = undefined;
  // Keeps a real chooser from opening and captures the element. The picker clicks after attaching
  // its listeners, so once the input is captured it is ready for events.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    lastInput = this;
  });
  // Decides by file name, not by content or type. The bitmap needs a `close`, since the picker
  // closes it after the check.
  (global as { createImageBitmap?: unknown }).createImageBitmap = jest.fn(async (file: File) => {
    if (!decoded.has(file.name)) throw new Error('not decodable');
    return { width: 10, height: 10, close: jest.fn() };
  });
  // Only the object addresses of the page are needed of URL.
  Object.defineProperty(globalThis, 'URL', {
    configurable: true,
    writable: true,
    value: {
      // Built from the file's name so that tests can predict the address; a blob without a name
      // gives `blob:test/blob`.
      createObjectURL: (blob: Blob) => `blob:test/${(blob as File).name ?? 'blob'}`,
      revokeObjectURL: () => undefined,
    },
  });
});
// Brings back the real `click`; the globals assigned directly are not spies and are simply set
// again before each test.
afterEach(() => jest.restoreAllMocks());

/** Waits for the picker's input, then chooses the files on it (none: the chooser was closed). */
async function choose(files: File[] | 'cancel'): Promise<HTMLInputElement> {
  // The picker clicks before its first wait, so this normally ends at once; the ten turns leave
  // room for one that awaits something beforehand.
  for (let i = 0; i < 10 && lastInput === undefined; i++) await Promise.resolve();
  const input = lastInput!;
  if (files === 'cancel') {
    input.dispatchEvent(new Event('cancel'));
    return input;
  }
  // The built-in `files` property accepts only a FileList, so an own property covers it. The
  // picker reads it through `Array.from`, which makes a plain array enough.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
  return input;
}

/**
 * Also registers the name as decodable, so each file made here passes the picture check.
 */
const picture = (name: string) => {
  decoded.add(name);
  return new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' });
};

describe('the browser\u2019s image pickers', () => {
  it('open a picture input that asks for the camera for a shot, and give the chosen file as an address of this page', async () => {
    const pick = imagePicker.pickImage('camera');
    const input = await choose([picture('shot.png')]);
    expect([input.accept, input.getAttribute('capture'), input.multiple]).toEqual(['image/*', 'environment', false]);
    expect(await pick).toEqual({ kind: 'pickedFile', path: 'blob:test/shot.png', name: 'shot.png' });
    // The hidden input must leave the page once a choice is made, or each pick would add another.
    expect(document.body.contains(input)).toBe(false);
  });

  it('give the first files of a multiple pick up to the limit, with their bytes, and none when the chooser is closed', async () => {
    const pick = imagePicker.pickImages({ maxImages: 5 });
    const input = await choose(['1', '2', '3', '4', '5', '6'].map((n) => picture(`${n}.png`)));
    const picked = await pick;
    // A gallery pick sets no `capture`, and the sixth file falls beyond the limit.
    expect([input.multiple, input.getAttribute('capture'), picked?.map((p) => p.name)]).toEqual([
      true,
      null,
      ['1.png', '2.png', '3.png', '4.png', '5.png'],
    ]);
    expect(Array.from(await picked![0].readBytes())).toEqual([1, 2, 3]);
    const cancelled = imagePicker.pickImages({ maxImages: 5 });
    await choose('cancel');
    expect(await cancelled).toBeUndefined();
  });

  it('refuse a chosen file that is no picture, by name, whatever its name says', async () => {
    const pick = imagePicker.pickImage('gallery');
    // Made without `picture`, so its name is not registered and decoding fails despite the `.png`
    // ending and the image type.
    await choose([new File(['just notes'], 'notes.png', { type: 'image/png' })]);
    await expect(pick).rejects.toEqual(new NotAPicture('notes.png is not a picture.'));
  });
});
