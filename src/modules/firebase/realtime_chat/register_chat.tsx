/** Puts the chat's screens on the route table: the vendor chat, the chat list and the vendor-admin app's chat tab. */
import { type ReactElement, useEffect } from 'react';

import { usePageNavigator } from '../../../frameworks/vendor_admin/vendor_admin_navigation';
import type { User } from '../../../models/entities/user';
import { registerRouteScreen } from '../../../routes/route_screens';
import { ChatPagesProvider } from './chat_pages';
import { followChatUser } from './chat_binding';
import { renderChatScreen, renderChatTab, renderListChatScreen, renderVendorListChatScreen } from '.';

let registered = false;

export function registerChatScreens(): void {
  if (registered) return;
  registered = true;
  // Without a signed-in sender the conversation cannot start: the chat tab then offers the login.
  registerRouteScreen('ChatScreen', ({ senderUser, receiverEmail, receiverName }) =>
    senderUser?.email ? renderChatScreen(receiverEmail, receiverName, senderUser) : renderChatTab(),
  );
  registerRouteScreen('ListChatScreen', () => renderListChatScreen());
  registerRouteScreen('VendorListChatScreen', ({ user }) => <VendorAdminChat user={user} />);
}

/** The vendor-admin app's chat tab: its pages open on that app's own navigator, in the vendor's name. */
function VendorAdminChat({ user }: { user: User }): ReactElement {
  const pages = usePageNavigator();
  useEffect(() => followChatUser(() => user), [user]);
  return <ChatPagesProvider value={(name, build) => pages.push(name, build)}>{renderVendorListChatScreen(user)}</ChatPagesProvider>;
}
