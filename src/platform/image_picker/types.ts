/**
 * What the product forms (and the store settings after them) ask of the platform's image
 * pickers: one picture from the camera or the photo gallery, or several from the gallery up to
 * a limit the caller gives, each with a thumbnail.
 */

/** One picture taken or picked: a file the app can read and compress. */
export interface PickedImageFile {
  kind: 'pickedFile';
  /** Its path or address on the device. */
  path: string;
  name: string;
}

/** One picture of a multiple pick: its bytes and a small thumbnail, read on demand. */
export interface PickedImageAsset {
  kind: 'galleryAsset';
  /** Stable for the life of the pick; tells two picks of one picture apart from equal bytes. */
  id: string;
  name: string;
  readBytes(): Promise<Uint8Array>;
  /** An address of a thumbnail of about this size, cropped to cover it; quality 0 to 100. */
  thumbnail(size: { width: number; height: number; quality: number }): Promise<string>;
}

export type ImageSource = 'camera' | 'gallery';

/** A box a picked picture is scaled down to fit in, and the quality (0 to 100) it is saved at. */
export interface ImageLimits {
  maxWidth: number;
  maxHeight: number;
  quality: number;
}

export interface ImagePicker {
  /**
   * The picture; without `limits` in full, without scaling or recompression, else scaled down to
   * fit the box (never up) and saved at the quality. None when the user cancels.
   */
  pickImage(source: ImageSource, limits?: ImageLimits): Promise<PickedImageFile | undefined>;
  /** At most `maxImages` pictures in the order picked; none when the user cancels. */
  pickImages(options: { maxImages: number }): Promise<PickedImageAsset[] | undefined>;
}

/** The user (or the system) refused access to the camera or the photos. */
export class ImageAccessRefused extends Error {
  override name = 'ImageAccessRefused';
}

/** A chosen file is not a picture the platform can read. */
export class NotAPicture extends Error {
  override name = 'NotAPicture';
}
