/** Which platform the app runs on, computed once from the platform's own name. */
import { Platform } from 'react-native';

export interface PlatformFlags {
  isDesktop: boolean;
  isMobile: boolean;
  isWindow: boolean;
  isMacOS: boolean;
  isAndroid: boolean;
  isIos: boolean;
  kIsWeb: boolean;
}

/** Linux counts as neither desktop nor mobile; a browser is none of the native platforms. */
export function platformFlags(os: string): PlatformFlags {
  return {
    isDesktop: os === 'macos' || os === 'windows',
    isMobile: os === 'ios' || os === 'android',
    isWindow: os === 'windows',
    isMacOS: os === 'macos',
    isAndroid: os === 'android',
    isIos: os === 'ios',
    kIsWeb: os === 'web',
  };
}

/**
 * The platform the app runs on. Code that must follow a test's choice of platform (the start-up
 * steps, the push choice) reads this object at call time rather than the constants below.
 */
export const currentPlatform: PlatformFlags = platformFlags(Platform.OS);

/**
 * Lets a test run the code of another platform, e.g. the phone branch of start-up in a browser
 * build; the returned function puts the real flags back.
 */
export function overridePlatformFlags(os: string): () => void {
  const saved = { ...currentPlatform };
  Object.assign(currentPlatform, platformFlags(os));
  return () => {
    Object.assign(currentPlatform, saved);
  };
}

export const { isDesktop, isMobile, isWindow, isMacOS, isAndroid, isIos, kIsWeb } = currentPlatform;
