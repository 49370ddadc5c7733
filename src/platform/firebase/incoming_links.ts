/**
 * Addresses that open the app on a phone, through the system's link handling. Only web links come
 * here (a shop's product, category, store or post page); a link of the app's own scheme names a
 * screen of the app, which the app's own addresses open (src/routes/app_links.ts).
 */
import { Linking } from 'react-native';

import { deepLinkOf } from './dynamic_link_url';
import type { DynamicLinksApi } from './types';

export const systemIncomingLinks: Pick<DynamicLinksApi, 'getInitialLink' | 'onLink'> = {
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    return url === null || !isWebLink(url) ? undefined : deepLinkOf(url);
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (isWebLink(url)) listener(deepLinkOf(url));
    });
    return () => subscription.remove();
  },
};

function isWebLink(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
