/** Addresses that open the app on a phone, through the system's link handling. */
import { Linking } from 'react-native';

import { deepLinkOf } from './dynamic_link_url';
import type { DynamicLinksApi } from './types';

export const systemIncomingLinks: Pick<DynamicLinksApi, 'getInitialLink' | 'onLink'> = {
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    return url === null ? undefined : deepLinkOf(url);
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(deepLinkOf(url)));
    return () => subscription.remove();
  },
};
