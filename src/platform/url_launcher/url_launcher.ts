/** The phone's own launcher: the system decides which app opens an address. */
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export const urlLauncher = {
  canLaunchUrl: (url: string) => Linking.canOpenURL(url),
  launchUrl: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies UrlLauncher;
