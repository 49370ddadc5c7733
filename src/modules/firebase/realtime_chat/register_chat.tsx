/** Puts the chat's screens on the route table: the vendor chat, the chat list and the vendor-admin app's chat tab. */
import { registerOnDemandScreen } from '../../../routes/on_demand_screens';
import { registerRouteScreen } from '../../../routes/route_screens';
import { renderChatScreen, renderChatTab, renderListChatScreen } from '.';

let registered = false;

export function registerChatScreens(): void {
  if (registered) return;
  registered = true;
  // Without a signed-in sender the conversation cannot start: the chat tab then offers the login.
  registerRouteScreen('ChatScreen', ({ senderUser, receiverEmail, receiverName }) =>
    senderUser?.email ? renderChatScreen(receiverEmail, receiverName, senderUser) : renderChatTab(),
  );
  registerRouteScreen('ListChatScreen', () => renderListChatScreen());
  registerOnDemandScreen(
    'VendorListChatScreen',
    () => import('./vendor_admin_chat'),
    ({ VendorAdminChat }, { user }) => <VendorAdminChat user={user} />,
  );
}
