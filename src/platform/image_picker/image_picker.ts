/**
 * The phone's pickers: the system camera and photo library, asked for the full picture. Access
 * is asked for first; a refusal is an error, a cancelled pick gives none.
 */
import {
  type ImagePickerAsset,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';

import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import {
  ImageAccessRefused,
  type ImageLimits,
  type ImagePicker,
  type ImageSource,
  type PickedImageAsset,
  type PickedImageFile,
} from './types';

export const imagePicker = {
  async pickImage(source: ImageSource, limits?: ImageLimits): Promise<PickedImageFile | undefined> {
    await allowed(source);
    const options = { mediaTypes: ['images' as const], quality: limits === undefined ? 1 : limits.quality / 100 };
    const result = source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return undefined;
    const path = limits === undefined ? asset.uri : await fitted(asset, limits);
    return { kind: 'pickedFile', path, name: nameOf(asset) };
  },

  async pickImages({ maxImages }: { maxImages: number }): Promise<PickedImageAsset[] | undefined> {
    await allowed('gallery');
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: true,
      selectionLimit: maxImages,
      orderedSelection: true,
    });
    if (result.canceled) return undefined;
    return result.assets.slice(0, maxImages).map((asset) => ({
      kind: 'galleryAsset',
      id: asset.assetId ?? asset.uri,
      name: nameOf(asset),
      readBytes: async () => new Uint8Array(await (await fetch(asset.uri)).arrayBuffer()),
      // The image view scales the picture down to the tile itself.
      thumbnail: async () => asset.uri,
    }));
  },
} satisfies ImagePicker;

/** The picture scaled down to fit the box, as a new file; the picked file when it fits already. */
async function fitted(asset: ImagePickerAsset, limits: ImageLimits): Promise<string> {
  const scale = Math.min(1, limits.maxWidth / Math.max(1, asset.width), limits.maxHeight / Math.max(1, asset.height));
  if (scale >= 1) return asset.uri;
  const width = Math.max(1, Math.round(asset.width * scale));
  const rendered = await ImageManipulator.manipulate(asset.uri).resize({ width }).renderAsync();
  return (await rendered.saveAsync({ compress: limits.quality / 100, format: SaveFormat.JPEG })).uri;
}

async function allowed(source: ImageSource): Promise<void> {
  const permission =
    source === 'camera' ? await requestCameraPermissionsAsync() : await requestMediaLibraryPermissionsAsync();
  if (!permission.granted)
    throw new ImageAccessRefused(source === 'camera' ? 'The camera may not be used.' : 'The photos may not be read.');
}

function nameOf(asset: ImagePickerAsset): string {
  return asset.fileName ?? asset.uri.split('/').pop() ?? 'picture.jpg';
}
