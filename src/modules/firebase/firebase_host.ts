/**
 * The app side of the Firebase facade: the bound back end, the root navigator, the message bar
 * and the share sheet (the clipboard, where a browser has none). The view context carries no navigator of its own yet, so the store page
 * opens on the root navigator too.
 */
import { shopAddress } from '../../common/config/server_config';
import { pushRootRoute } from '../../models/root_navigator';
import { shareSheet } from '../../platform/share';
import { Services } from '../../services/services';
import { showFlashBar } from '../../velsora/widgets/flash_bar';
import type { DynamicLinkHost, FirebaseBackEnd } from './firebase_host_types';

export function appFirebaseHost(): DynamicLinkHost & FirebaseBackEnd {
  return {
    get api() {
      return Services().api;
    },
    serverUrl: () => shopAddress(),
    pushNamed: async (name, args) => pushRootRoute(name, args),
    pushOnNavigatorOf: async (_context, name, args) => pushRootRoute(name, args),
    showSnackBar: (_context, message, durationMs) => {
      void showFlashBar({
        message,
        duration: durationMs,
        backgroundColor: '#323232',
        indicatorColor: '#e53935',
        textColor: '#ffffff',
        margin: 8,
        warningIcon: false,
      });
    },
    share: async (text) => {
      if ((await shareSheet.share(text)) === 'copied') {
        void showFlashBar({
          message: `Link copied: ${text}`,
          duration: 3000,
          backgroundColor: '#323232',
          indicatorColor: '#323232',
          textColor: '#ffffff',
          margin: 8,
          warningIcon: false,
        });
      }
    },
    updateUserInfo: (fields, cookie) => Services().api.updateUserInfo(fields, cookie),
  };
}
