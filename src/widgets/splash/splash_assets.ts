/**
 * The pictures the splash screens carry, by the asset path the configuration names. Animation
 * files whose player the app does not carry show the still picture of the same name.
 */
import type { ImageSourcePropType } from 'react-native';

import { isNetworkAddress, kDefaultSplashImage } from './splash_config';

const pictures: Readonly<Record<string, ImageSourcePropType>> = {
  [kDefaultSplashImage]: require('../../../assets/images/splashscreen.png'),
  // The other apps' own pictures, which their build maps name (also their phones' launch screens).
  'assets/app/vendor_admin/splash.png': require('../../../assets/app/vendor_admin/splash.png'),
  'assets/app/delivery/splash.png': require('../../../assets/app/delivery/splash.png'),
  'assets/app/blog/splash.png': require('../../../assets/app/blog/splash.png'),
};

/** A picture to show: a network address, or a bundled asset. */
export type SplashPictureSource = { kind: 'network'; url: string } | { kind: 'asset'; source: ImageSourcePropType };

/** The picture to show for a configured image: a network address, a bundled asset, or none. */
export function splashPictureSource(image: string): SplashPictureSource | undefined {
  if (isNetworkAddress(image)) return { kind: 'network', url: image };
  return Object.hasOwn(pictures, image) ? { kind: 'asset', source: pictures[image] } : undefined;
}

/**
 * The still picture shown in place of an animation file: the bundled picture with the file's
 * name and a ".png" ending when there is one, else the build's splash picture.
 */
export function stillPictureSource(animationFile: string): SplashPictureSource {
  const png = animationFile.replace(/\.[^./]*$/, '.png');
  const source =
    !isNetworkAddress(animationFile) && Object.hasOwn(pictures, png) ? pictures[png] : pictures[kDefaultSplashImage];
  return { kind: 'asset', source };
}
