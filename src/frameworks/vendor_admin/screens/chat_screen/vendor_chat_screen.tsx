/** The messages tab: the vendor's chat rooms, from the chat part of the app. */
import { S } from '../../../../generated/l10n';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { LaterScreen } from '../../common_widgets/later_screen';
import { VendorAdminAuthenticationModel } from '../../models/vendor_admin_authentication_model';

export function VendorChatScreen() {
  const context = useViewContext();
  const user = context.readModel(VendorAdminAuthenticationModel).user;
  const s = S.of(context);
  if (user === undefined) return null;
  return <LaterScreen name="VendorListChatScreen" props={{ user }} what="The chat" title={s.chatListScreen} />;
}
