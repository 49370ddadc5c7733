/**
 * The browser's pickers: a file input that takes pictures only ("capture" asks a phone's
 * browser for its camera), each chosen file checked to be a picture the browser can read.
 * Picked files are object addresses of this page; a multiple pick keeps the first files up to
 * the caller's limit, with thumbnails drawn on a canvas.
 */
import {
  type ImageLimits,
  type ImagePicker,
  type ImageSource,
  NotAPicture,
  type PickedImageAsset,
  type PickedImageFile,
} from './types';

export const imagePicker = {
  async pickImage(source: ImageSource, limits?: ImageLimits): Promise<PickedImageFile | undefined> {
    const files = await chooseFiles({ multiple: false, camera: source === 'camera' });
    const file = files?.[0];
    if (file === undefined) return undefined;
    await checkPicture(file);
    const picture = limits === undefined ? file : await fitted(file, limits);
    return { kind: 'pickedFile', path: URL.createObjectURL(picture), name: file.name };
  },

  async pickImages({ maxImages }: { maxImages: number }): Promise<PickedImageAsset[] | undefined> {
    const files = (await chooseFiles({ multiple: true, camera: false }))?.slice(0, Math.max(0, maxImages));
    if (files === undefined || files.length === 0) return undefined;
    for (const file of files) await checkPicture(file);
    return files.map((file) => assetOf(file));
  },
} satisfies ImagePicker;

/** The files the user chose, or none when the chooser was closed without a choice. */
function chooseFiles({ multiple, camera }: { multiple: boolean; camera: boolean }): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[] | undefined) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      done(files.length === 0 ? undefined : files);
    });
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/** The picture scaled down to fit the box and saved as JPEG at the quality; the file itself when it fits. */
async function fitted(file: File, limits: ImageLimits): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, limits.maxWidth / bitmap.width, limits.maxHeight / bitmap.height);
    if (scale >= 1) return file;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('This browser cannot draw pictures');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', limits.quality / 100),
    );
    if (blob === null) throw new Error('The picture could not be scaled');
    return blob;
  } finally {
    bitmap.close();
  }
}

/** Whatever the file's name says, only a file the browser decodes as a picture is taken. */
async function checkPicture(file: File): Promise<void> {
  try {
    const bitmap = await createImageBitmap(file);
    bitmap.close();
  } catch {
    throw new NotAPicture(`${file.name} is not a picture.`);
  }
}

function assetOf(file: File): PickedImageAsset {
  const id = URL.createObjectURL(file);
  return {
    kind: 'galleryAsset',
    id,
    name: file.name,
    readBytes: async () => new Uint8Array(await file.arrayBuffer()),
    thumbnail: (size) => thumbnailOf(file, size),
  };
}

/** The picture cropped to cover the size (at the screen's pixel density), as a JPEG address. */
async function thumbnailOf(
  file: File,
  { width, height, quality }: { width: number; height: number; quality: number },
): Promise<string> {
  const bitmap = await createImageBitmap(file);
  try {
    const density = Math.min(3, Math.max(1, window.devicePixelRatio || 1));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * density);
    canvas.height = Math.round(height * density);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('This browser cannot draw pictures');
    const scale = Math.max(canvas.width / bitmap.width, canvas.height / bitmap.height);
    const w = canvas.width / scale;
    const h = canvas.height / scale;
    context.drawImage(bitmap, (bitmap.width - w) / 2, (bitmap.height - h) / 2, w, h, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    if (blob === null) throw new Error('The thumbnail could not be drawn');
    return URL.createObjectURL(blob);
  } finally {
    bitmap.close();
  }
}
