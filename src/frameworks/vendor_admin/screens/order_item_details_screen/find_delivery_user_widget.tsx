/**
 * The delivery-person sheet of an order line: a search of the shop's delivery persons by name
 * (from three characters, 300 ms after the last keystroke), and the assignment of the chosen
 * one to the line.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTextDirection } from '../../../../common/text_direction';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import type { DeliveryUser } from '../../../../models/entities/user';
import { injector } from '../../../../services/injection';
import { IconView } from '../../../../velsora/icons/icon_view';
import { materialIcon } from '../../../../velsora/icons/material';
import { KeyedDebouncer } from '../../../../velsora/utils/keyed_debouncer';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../../../common/theme/loading_widget';
import { Skeleton } from '../../../../velsora/widgets/skeleton';
import { showSnackBar } from '../../../../widgets/common/vendor_admin/snack_bar';
import { VendorAdminService } from '../../services/vendor_admin_service';

/**
 * Finds a delivery person and assigns them to one order line through the vendor service. Typing
 * goes through a debouncer to the service, and the answer replaces the list that the recent
 * persons filled at first. Tapping a row sends the assignment; on success the caller is told first
 * and the sheet is closed after that. A ref records unmounting, so answers that arrive after the
 * sheet has gone change nothing.
 */
export interface FindDeliveryUserWidgetProps {
  onAssigned: (user: DeliveryUser) => void;
  /**
   * Shown before any search and again once the search box is cleared.
   */
  recentUsers: readonly DeliveryUser[];
  orderId: string;
  lineItemId: string;
  productId: string;
  /**
   * Passed along with both service calls, the search and the assignment.
   */
  cookie: string;
  onClose: () => void;
}

export const kDeliverySearchDelayMs = 300;

export function FindDeliveryUserWidget({
  onAssigned,
  recentUsers,
  orderId,
  lineItemId,
  productId,
  cookie,
  onClose,
}: FindDeliveryUserWidgetProps) {
  const context = useViewContext();
  const s = S.of(context);
  const theme = useTheme();
  const tones = useTones();
  const { textAlignStart } = useTextDirection();
  const [service] = useState(() => injector.get(VendorAdminService));
  // Kept in state so that all renders share one instance: cancelling works only on the debouncer
  // that holds the timer.
  const [debouncer] = useState(() => new KeyedDebouncer());
  const [text, setText] = useState('');
  // recentUsers is only the starting value. If the prop changes later, the list does not follow
  // until the box is cleared.
  const [users, setUsers] = useState<readonly DeliveryUser[]>(recentUsers);
  const [isSearching, setSearching] = useState(false);
  const [isAssigning, setAssigning] = useState(false);
  // A ref and not state, because callbacks from an earlier render must see the current value and
  // changing it should not cause a render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // Cancelling stops a search that is still waiting for its delay, but not a request already
      // sent; the flag covers those.
      mounted.current = false;
      debouncer.cancel('searchUser');
    },
    [debouncer],
  );

  // Runs on each change of the text. The box is updated first, so typing stays visible whatever
  // happens to the search.
  const searchUser = (next: string) => {
    setText(next);
    // Done before the length checks, so a shortened text also drops the waiting search: "ann" cut
    // to "an" within 300 ms sends no request.
    debouncer.cancel('searchUser');
    const trimmed = next.trim();
    // Blanks alone count as an empty box.
    if (trimmed === '') {
      setUsers(recentUsers);
      setSearching(false);
      return;
    }
    // One or two characters start no search and leave the list as it stands.
    if (trimmed.length < 3) return;
    debouncer.debounce('searchUser', kDeliverySearchDelayMs, () => {
      // Set when the delay has run out and not on the keystroke, so the placeholders do not
      // replace the list while the vendor is still typing.
      setSearching(true);
      void service.getDeliveryUsers(cookie, next).then((found) => {
        if (!mounted.current) return;
        setUsers(found);
        setSearching(false);
      });
    });
  };

  const updateDelivery = async (user: DeliveryUser) => {
    // Brings up the cover over the whole sheet, which keeps a second person from being tapped
    // while the first is being assigned.
    setAssigning(true);
    const done = await service.assignDeliveryUser(cookie, {
      wcfm_tracking_order_id: orderId,
      wcfm_tracking_order_item_id: lineItemId,
      wcfm_delivery_boy: String(user.id),
      wcfm_tracking_product_id: productId,
    });
    // If the sheet was closed while the request ran, neither callback is called, even if the
    // assignment went through.
    if (!mounted.current) return;
    setAssigning(false);
    // onAssigned has to come before onClose, so the line is updated before its sheet goes. A false
    // result keeps the sheet open with its list, and the vendor can tap again.
    if (done) {
      onAssigned(user);
      onClose();
    } else {
      void showSnackBar('Failed to assign user', 2000);
    }
  };

  // Trimmed like the search itself, so an empty list under "  an" (two letters) asks for a name
  // and does not claim there is no data.
  const trimmedLength = text.trim().length;
  let body;
  if (isSearching) {
    body = Array.from({ length: 5 }, (_, i) => (
      <View key={i} style={styles.row}>
        <Skeleton width={40} height={40} />
        <Skeleton width={160} height={14} />
      </View>
    ));
  } else if (users.length === 0) {
    body = (
      <Text style={[styles.hint, { color: colorToStyle(tones.hintText) }]}>
        {trimmedLength >= 3 ? s.noData : s.searchByName}
      </Text>
    );
  } else {
    body = users.map((user) => (
      <Pressable
        key={user.id}
        testID={`deliveryUser-${user.id}`}
        accessibilityRole="button"
        style={styles.row}
        onPress={() => void updateDelivery(user)}
      >
        {user.profilePicture ? (
          <Image source={{ uri: user.profilePicture }} style={styles.picture} resizeMode="cover" />
        ) : (
          <View style={styles.picture} />
        )}
        <Text style={{ color: colorToStyle(theme.colorScheme.secondary) }}>{user.name}</Text>
      </Pressable>
    ));
  }
  // The cover is the last child, so it is drawn over the search box and the list.
  return (
    <View testID="findDeliveryUser">
      <View style={styles.search}>
        <IconView icon={materialIcon.get('search')} size={20} color={colorToStyle(theme.colorScheme.secondary)} />
        <TextInput
          testID="findDeliveryUserSearch"
          // The hint is English in every language: it starts on the reading side and keeps its own
          // direction, its dots on its end.
          style={[styles.input, { color: colorToStyle(theme.colorScheme.secondary), textAlign: textAlignStart }]}
          placeholder="At least 3 characters..."
          placeholderTextColor={colorToStyle(tones.hintText)}
          value={text}
          onChangeText={searchUser}
          autoCapitalize="none"
        />
      </View>
      <View style={styles.list}>{body}</View>
      {isAssigning ? <View style={styles.cover}>{kLoadingWidget(context)}</View> : null}
    </View>
  );
}

/**
 * The grey fill of picture doubles as the placeholder for a person without one. The list's minimum
 * height of 200 keeps the sheet from shrinking to a line when only the hint is shown.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'grey',
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 15, outlineWidth: 0 },
  list: { minHeight: 200, paddingTop: 8 },
  hint: { textAlign: 'center', marginTop: 40 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  picture: { width: 40, height: 40, borderRadius: 4, backgroundColor: '#ddd' },
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
