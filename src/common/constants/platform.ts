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

export const currentPlatform: PlatformFlags = platformFlags(Platform.OS);

export const { isDesktop, isMobile, isWindow, isMacOS, isAndroid, isIos, kIsWeb } = currentPlatform;
