// The linter resolves both files to the browser one; they are the phone's and the browser's.
// eslint-disable-next-line import/no-duplicates
import { imageCompressor as phoneCompressor } from './image_compressor';
// eslint-disable-next-line import/no-duplicates
import { imageCompressor as browserCompressor } from './image_compressor.web';

/**
 * The mocked disk, from file address to bytes. Jest lifts the jest.mock calls above these
 * declarations and lets their factories use outside variables only when the names start with
 * `mock`, so the prefix must stay.
 */
const mockWritten = new Map<string, Uint8Array>();
/**
 * One log, in call order, for two kinds of step: a resize records its source and size, a save puts
 * its options under `source`.
 */
const mockManipulations: { source: unknown; resize?: { width?: number } }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
    }
    create() {
      mockWritten.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockWritten.set(this.uri, bytes);
    }
    async base64() {
      const bytes = mockWritten.get(this.uri);
      if (bytes === undefined) throw new Error(`No file ${this.uri}`);
      return Buffer.from(bytes).toString('base64');
    }
  },
}));

jest.mock('expo-image-manipulator', () => {
  const picture = (width: number, height: number) => ({
    width,
    height,
    saveAsync: jest.fn(async (options: unknown) => {
      mockManipulations.push({ source: options });
      // The address carries the rendered size, so a test can tell from the path alone which
      // picture was saved.
      return { uri: `file:///cache/out-${width}x${height}.jpg`, width, height };
    }),
  });
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      // Each call starts with its own unset width. The compressor calls this twice: once for the
      // original's size, then on that rendered picture to shrink it.
      manipulate: (source: unknown) => {
        let width: number | undefined;
        const context = {
          resize(size: { width?: number }) {
            width = size.width;
            mockManipulations.push({ source, resize: size });
            return context;
          },
          // Without a resize the picture is the 1000 by 800 original; after one, the height keeps
          // that shape, so a width of 700 gives 560.
          renderAsync: async () => (width === undefined ? picture(1000, 800) : picture(width, Math.round(width * 0.8))),
        };
        return context;
      },
    },
  };
});

describe('phone image compressor', () => {
  beforeEach(() => {
    mockWritten.clear();
    // Emptied in place, because the mock writes to this same constant array.
    mockManipulations.length = 0;
  });

  it('writes the temporary file in the cache folder and reads it back as Base64', async () => {
    const path = await phoneCompressor.writeTemporaryFile('file_01.jpeg', new Uint8Array([1, 2, 3]));
    expect(path).toBe('file:///cache/file_01.jpeg');
    await expect(phoneCompressor.readAsBase64(path)).resolves.toBe('AQID');
  });

  it('shrinks to the percentage of the width and saves JPEG at the quality', async () => {
    const out = await phoneCompressor.compress('file:///pics/a.png', { quality: 70, percentage: 70 });
    expect(out).toBe('file:///cache/out-700x560.jpg');
    // The first render is neither resized nor saved, so it leaves no entry. The resize must start
    // from the decoded picture, not from the path, and 70 percent of 1000 is 700.
    expect(mockManipulations).toEqual([
      { source: expect.objectContaining({ width: 1000 }), resize: { width: 700 } },
      { source: { compress: 0.7, format: 'jpeg' } },
    ]);
  });
});

describe('browser image compressor', () => {
  // These three lists are filled by the stubs below and not cleared between tests, so the exact
  // check of `drawn` relies on no earlier test having drawn.
  const made: string[] = [];
  const revoked: string[] = [];
  const drawn: { width: number; height: number; quality?: number; type?: string }[] = [];

  beforeAll(() => {
    let next = 0;
    Object.assign(URL, {
      createObjectURL: () => {
        // The counter makes each address new, which lets the replacement test tell the second file
        // from the first.
        const address = `blob:test/${next++}`;
        made.push(address);
        return address;
      },
      revokeObjectURL: (address: string) => revoked.push(address),
    });
    Object.assign(globalThis, {
      Image: class {
        naturalWidth = 400;
        naturalHeight = 300;
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        set src(address: string) {
          // Handlers are looked up when the timer fires, not when the address is set, so the code
          // under test may attach them after `src`. An address containing `broken` takes the error
          // path.
          setTimeout(() => (address.includes('broken') ? this.onerror?.() : this.onload?.()), 0);
        }
      },
      document: {
        createElement: () => {
          const canvas = {
            width: 0,
            height: 0,
            getContext: () => ({ drawImage: () => undefined }),
            toBlob: (done: (blob: Blob) => void, type: string, quality: number) => {
              // The size is read at encoding time, so it records what the compressor set on the
              // canvas after creating it.
              drawn.push({ width: canvas.width, height: canvas.height, type, quality });
              done(new Blob(['jpeg']));
            },
          };
          return canvas;
        },
      },
      // Answers with the bytes 104 and 105 whatever the address, so a Base64 check shows that the
      // bytes went through fetch.
      fetch: async () => ({ ok: true, arrayBuffer: async () => new Uint8Array([104, 105]).buffer }),
    });
  });

  it('draws the picture at the percentage and encodes JPEG at the quality, then releases it when read', async () => {
    const out = await browserCompressor.compress('blob:picked/1', { quality: 70, percentage: 70 });
    // 70 percent of 400 by 300 is 280 by 210, and the quality goes from 0 to 100 down to the
    // canvas's 0 to 1.
    expect(drawn).toEqual([{ width: 280, height: 210, type: 'image/jpeg', quality: 0.7 }]);
    // This is the Base64 of the fetched bytes 104 and 105, not of the blob's own text.
    await expect(browserCompressor.readAsBase64(out)).resolves.toBe('aGk=');
    expect(revoked).toContain(out);
  });

  it('replaces the temporary file of a name and releases the old one', async () => {
    const first = await browserCompressor.writeTemporaryFile('file_01.jpeg', new Uint8Array([1]));
    const second = await browserCompressor.writeTemporaryFile('file_01.jpeg', new Uint8Array([2]));
    expect(second).not.toBe(first);
    expect(revoked).toContain(first);
  });

  it('fails for a picture the browser cannot decode', async () => {
    await expect(browserCompressor.compress('blob:broken', { quality: 70, percentage: 70 })).rejects.toThrow(
      'Could not read the picture blob:broken',
    );
  });
});
