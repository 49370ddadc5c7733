/**
 * Image helpers: the product picture view, the rule that rewrites an image address to a size
 * variant the server keeps, its PrestaShop form, box-fit names of the layout file, and pictures
 * compressed for upload.
 */
import { createElement, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { type ImageCompressor, imageCompressor } from '../../platform/image_compressor';
import { AppSettings } from '../config/app_settings';
import { Configurations } from '../config/configurations';
import { optBool, optNumber } from '../config/config_values';
import { Config } from '../config/server_config';
import { kSize } from '../constants/config_enums';
import { type BoxFit, type ImageFit, ImageToolsView, proxiedImageAddress } from './image_tools_view';

export type { BoxFit };

const namedFits: readonly BoxFit[] = ['contain', 'fill', 'fitHeight', 'fitWidth', 'scaleDown'];

/** A picture given for upload. */
export type UploadImage =
  | { kind: 'galleryAsset'; readBytes(): Promise<Uint8Array> }
  | { kind: 'pickedFile'; path: string }
  | { kind: 'file'; path: string }
  | string;

const sizeSuffix: Readonly<Record<kSize, string>> = {
  [kSize.small]: '-small',
  [kSize.medium]: '-medium',
  [kSize.large]: '-large',
};

const sizedStem = /-(small|medium|large)$/;

/** The pictures asked for ahead in this page. */
const preloaded = new Set<string>();

/** The address the product picture view loads: through the image proxy on the web; empty for none. */
function loadedAddress(address: string | undefined | null, isResize: boolean, size: kSize | undefined): string {
  const uri = address ?? '';
  if (uri === '') return uri;
  if (Platform.OS === 'web') return proxiedImageAddress(isResize ? ImageTools.formatImage(uri) : uri) ?? '';
  return isResize ? ImageTools.formatImage(uri, size) : uri;
}

export interface ImageOptions {
  fit?: ImageFit;
  forceWhiteBackground?: boolean;
  height?: number;
  hidePlaceHolder?: boolean;
  isResize?: boolean;
  size?: kSize;
  width?: number;
  /** What the picture shows (a product's name), for screen readers; without one it is decoration. */
  accessibilityLabel?: string;
  /** The largest picture of the page's first view: fetched at once, ahead of the others. */
  firstView?: boolean;
}

export const ImageTools = {
  /**
   * A product picture: disk-cached, with a shimmering placeholder while it loads and a faint box
   * when it fails. On the web it goes through the image proxy and fades in.
   */
  image(address: string | undefined | null, options: ImageOptions = {}): ReactElement {
    const { isResize = false, size, forceWhiteBackground = false, ...rest } = options;
    const width = rest.width === undefined && rest.height === undefined ? 200 : rest.width;
    const web = Platform.OS === 'web';
    const uri = loadedAddress(address, isResize, size);
    return createElement(ImageToolsView, {
      key: uri,
      ...rest,
      uri,
      web,
      width,
      ratio: ImageTools.ratioProductImage(),
      whiteBackground: forceWhiteBackground && (address ?? '').toLowerCase().endsWith('.png'),
    });
  },

  /**
   * In the browser, asks for the picture `image` will show with these options now, at a high
   * priority: for the largest picture of a page's first view, as soon as its address is known,
   * while the page is still being drawn. (A phone's picture view fetches it at a high priority
   * once drawn.)
   */
  preload(address: string | undefined | null, options: Pick<ImageOptions, 'isResize' | 'size'> = {}): void {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const uri = loadedAddress(address, options.isResize ?? false, options.size);
    if (uri === '' || preloaded.has(uri)) return;
    preloaded.add(uri);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = uri;
    link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
  },

  /** The address of the size variant, or the address unchanged when the server keeps none. */
  formatImage<T extends string | undefined | null>(address: T, size?: kSize): T {
    if (address === undefined || address === null) return address;
    if (Configurations.serverConfig.type === 'presta') return ImageTools.prestashopImage(address, size) as T;
    const resize =
      Config().isCacheImage ??
      optBool('advanceConfig.kIsResizeImage', Configurations.advanceConfig.kIsResizeImage) ??
      false;
    if (!resize) return address;
    const { stem, extension, rest } = splitAddress(address);
    if (extension === '.jpeg') return address;
    // A record may hold a size variant already (a post's large picture): that variant's own
    // variants do not exist, so the asked size takes the place of the one named.
    const base = stem.replace(sizedStem, '');
    return `${base}${sizeSuffix[size ?? kSize.medium]}${extension}${rest}` as T;
  },

  prestashopImage(address: string, size?: kSize): string {
    const segment = `/${size ?? kSize.medium}_default`;
    return address.includes('?') ? address.replace('?', `${segment}?`) : `${address}${segment}`;
  },

  /** A network image source for the medium variant; no address gives the shop's placeholder picture. */
  networkImage(address: string | undefined | null): { uri: string } {
    return { uri: ImageTools.formatImage(address, kSize.medium) ?? AppSettings.placeholderImageUrl };
  },

  boxFit(name: string | undefined | null): BoxFit {
    return namedFits.find((fit) => fit === name) ?? 'cover';
  },

  /** Height-to-width ratio of product pictures; 1.2 when the build does not say. */
  ratioProductImage(): number {
    return optNumber('advanceConfig.RatioProductImage', Configurations.advanceConfig.RatioProductImage) ?? 1.2;
  },

  /**
   * The upload text of one picture: the Base64 of its compressed file, or the address of a picture
   * already on the server; a picture of any other kind gives an empty text.
   */
  async compressImage(image: UploadImage | unknown, compressor: ImageCompressor = imageCompressor): Promise<string> {
    const shrink = async (path: string) =>
      compressor.readAsBase64(await compressor.compress(path, { quality: 70, percentage: 70 }));
    if (typeof image === 'string') return image.includes('http') ? image : '';
    if (typeof image !== 'object' || image === null || !('kind' in image)) return '';
    const upload = image as Exclude<UploadImage, string>;
    switch (upload.kind) {
      case 'galleryAsset':
        return shrink(await compressor.writeTemporaryFile('file_01.jpeg', await upload.readBytes()));
      case 'pickedFile':
      case 'file':
        return shrink(upload.path);
      default:
        return '';
    }
  },

  /**
   * Every picture's upload text followed by ",", one picture at a time, so the shared temporary
   * file is never written by two at once.
   */
  async compressAndConvertImagesForUploading(
    images: readonly (UploadImage | unknown)[],
    compressor: ImageCompressor = imageCompressor,
  ): Promise<string> {
    let text = '';
    for (const image of images) {
      text += `${await ImageTools.compressImage(image, compressor)},`;
    }
    return text;
  },
};

/**
 * The address around its file extension: query and fragment stay outside the rule, and only the
 * last path segment can carry the extension.
 */
function splitAddress(address: string): { stem: string; extension: string; rest: string } {
  const restAt = address.search(/[?#]/);
  const base = restAt < 0 ? address : address.slice(0, restAt);
  const rest = restAt < 0 ? '' : address.slice(restAt);
  const pathStart = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/]*/.exec(base)?.[0].length ?? 0;
  const segmentStart = Math.max(pathStart, base.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  if (dot < segmentStart) return { stem: base, extension: '', rest };
  return { stem: base.slice(0, dot), extension: base.slice(dot), rest };
}
