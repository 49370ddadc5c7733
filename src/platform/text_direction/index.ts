// Native: the layout direction is fixed for a run, so a change is stored for the next start and the
// views mirror themselves until then.
import { I18nManager } from 'react-native';

import type { TextDirection, TextDirectionPlatform } from './types';

export const platformTextDirection = {
  apply(direction: TextDirection): void {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(direction === 'rtl');
  },
  layoutDirection(): TextDirection {
    return I18nManager.isRTL ? 'rtl' : 'ltr';
  },
  swapsAlignmentInRtl(): boolean {
    return true;
  },
} satisfies TextDirectionPlatform;

export type { TextDirection, TextDirectionPlatform } from './types';
