/** The phones' back button and the request to leave the app, through React Native's back handler. */
import { BackHandler } from 'react-native';

import type { AppExit } from './types';

export const appExit = {
  onBackPress(handler: () => boolean) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
} satisfies AppExit;
