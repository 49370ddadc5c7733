/** The vendor-admin app's chat tab: its pages open on that app's own navigator, in the vendor's name. */
import { type ReactElement, useEffect } from 'react';

import { usePageNavigator } from '../../../routes/vendor_admin_navigation';
import type { User } from '../../../models/entities/user';
import { ChatPagesProvider } from './chat_pages';
import { followChatUser } from './chat_binding';
import { renderVendorListChatScreen } from '.';

export function VendorAdminChat({ user }: { user: User }): ReactElement {
  const pages = usePageNavigator();
  useEffect(() => followChatUser(() => user), [user]);
  return (
    <ChatPagesProvider value={(name, build) => pages.push(name, build)}>
      {renderVendorListChatScreen(user)}
    </ChatPagesProvider>
  );
}
