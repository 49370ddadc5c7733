/**
 * The splash settings as the start screens read them from the splash map of the configuration:
 * which variant to show, its picture or animation file, and how long it stays.
 */
import { kSplashScreen } from '../../common/config/config_accessors';

/** The splash time when the map gives none. */
export const kDefaultSplashDuration = 2000;

/** The build's own splash picture, used where a map names no picture. */
export const kDefaultSplashImage = 'assets/images/splashscreen.png';

export interface SplashSettings {
  /** False shows the empty splash (the loading indicator) and hands over at once. */
  enable: boolean;
  type: string;
  image: string;
  /** The animation to play inside a Rive or Flare file; none when the map has no text for it. */
  animationName: string | undefined;
  /** Milliseconds. */
  duration: number;
}

type SplashMap = Readonly<Record<string, unknown>>;

/**
 * The settings of a splash map, read at each call so a map that remote configuration replaced is
 * seen. Only `true` or a missing "enable" counts as on. A "type" or "image" that is not a text
 * gives the static splash with the build's picture, and a "duration" that is not a whole number of
 * zero or more gives the default time, so a broken map still shows a splash that ends.
 */
export function splashSettings(map: SplashMap = kSplashScreen()): SplashSettings {
  return {
    enable: map.enable === undefined || map.enable === null || map.enable === true,
    type: typeof map.type === 'string' ? map.type : 'static',
    image: typeof map.image === 'string' && map.image !== '' ? map.image : kDefaultSplashImage,
    animationName: typeof map.animationName === 'string' ? map.animationName : undefined,
    duration: splashDuration(map.duration),
  };
}

/** The fields a start screen hands to `SplashScreenIndex`, besides its `onNext`. */
export function splashScreenFields(map: SplashMap = kSplashScreen()): {
  type: string;
  image: string;
  duration: number;
} {
  const { type, image, duration } = splashSettings(map);
  return { type, image, duration };
}

function splashDuration(value: unknown): number {
  const ms = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof ms === 'number' && Number.isFinite(ms) && ms >= 0 ? Math.round(ms) : kDefaultSplashDuration;
}

export const kPictureAnimations = ['fade-in', 'zoom-in', 'zoom-out', 'top-down'] as const;
export type PictureAnimation = (typeof kPictureAnimations)[number];

/** Whether the splash type is one of the picture animations. */
export const isPictureAnimation = (type: string): type is PictureAnimation =>
  (kPictureAnimations as readonly string[]).includes(type);

/** True for an address the splash loads over the network rather than from the app's assets. */
export const isNetworkAddress = (path: string): boolean => path.startsWith('http');
