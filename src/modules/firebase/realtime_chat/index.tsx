/**
 * The chat's screens as the rest of the app opens them. Each loads with its own chunk the first
 * time it is shown, so the first screen of the app does not carry the chat.
 */
import { type ReactElement, Suspense, lazy } from 'react';
import { View } from 'react-native';

import type { User } from '../../../models/entities/user';

const LazyChatScreen = lazy(async () => ({ default: (await import('./chat_screen')).ChatScreen }));
const LazyListChatScreen = lazy(async () => ({ default: (await import('./list_chat')).ListChatScreen }));
const LazyVendorListChatScreen = lazy(async () => ({ default: (await import('./list_chat')).VendorListChatScreen }));
const LazyChatTab = lazy(async () => ({ default: (await import('./list_chat')).ChatTab }));

function loading(): ReactElement {
  return <View testID="chat-loading" style={{ flex: 1 }} />;
}

export function renderChatScreen(receiverEmail: string, receiverName: string, senderUser: User): ReactElement {
  return (
    <Suspense fallback={loading()}>
      <LazyChatScreen senderUser={senderUser} receiverEmail={receiverEmail} receiverName={receiverName} />
    </Suspense>
  );
}

export function renderListChatScreen(): ReactElement {
  return (
    <Suspense fallback={loading()}>
      <LazyListChatScreen />
    </Suspense>
  );
}

export function renderVendorListChatScreen(user: User): ReactElement {
  return (
    <Suspense fallback={loading()}>
      <LazyVendorListChatScreen user={user} />
    </Suspense>
  );
}

export function renderChatTab(): ReactElement {
  return (
    <Suspense fallback={loading()}>
      <LazyChatTab />
    </Suspense>
  );
}

export { isChatEnabled } from './chat_enabled';
export { bindChatStore, followChatUser } from './chat_binding';
