/** System bars and orientation on the phones. */
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import type { SystemUi } from './types';

export const systemUi = {
  setSystemBars(): void {
    StatusBar.setBarStyle('dark-content');
    if (Platform.OS !== 'android') return;
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
    // Apps draw edge to edge on current Android; the bar takes the dark style, the nearest to black.
    NavigationBar.setStyle('dark');
  },
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
} satisfies SystemUi;
