/**
 * Which store the chat keeps its documents in, bound once at start-up: Firestore on phones where
 * Firebase has started (unless the build asks for the shop server there too), the shop server's
 * chat store everywhere else, the browser always. The shop server's store signs each call with
 * the session of the user the app follows (`followChatUser`).
 */
import { AppSettings } from '../../../common/config/app_settings';
import type { PlatformFlags } from '../../../common/constants/platform';
import type { User } from '../../../models/entities/user';
import { setFirestoreQuerySource } from '../../../platform/firestore/query_source';
import { serverStoreOnDemand } from '../../../platform/firestore/server_store_on_demand';
import type { DocumentStore } from '../../../platform/firestore/types';
import { printTagged } from '../../../velsora/utils/logs';

let signedIn: () => User | undefined = () => undefined;

/** The user whose session the shop server's chat store sends; the app root and the vendor-admin app set it. */
export function followChatUser(user: () => User | undefined): void {
  signedIn = user;
}

export function chatSessionCookie(): string | undefined {
  return signedIn()?.cookie;
}

/** Binds the chat's store and answers it; nothing is bound where neither store is set up. */
export function bindChatStore(
  platform: Pick<PlatformFlags, 'isMobile'>,
  firestore: DocumentStore | undefined,
  fetcher?: typeof fetch,
): DocumentStore | undefined {
  const settings = AppSettings.chatStore;
  let store: DocumentStore | undefined;
  if (platform.isMobile && settings.onPhones === 'firestore' && firestore !== undefined) store = firestore;
  else if (settings.baseUrl !== '')
    store = serverStoreOnDemand({
      baseUrl: settings.baseUrl,
      cookie: chatSessionCookie,
      ...(fetcher === undefined ? {} : { fetch: fetcher }),
    });
  setFirestoreQuerySource(store);
  printTagged(
    'Chat',
    store === undefined
      ? 'no chat store is set up'
      : store === firestore
        ? 'the chat uses Firestore'
        : 'the chat uses the shop server',
  );
  return store;
}
