/**
 * The vendor chat button the product page and a store's page put over their corner, with the rule
 * of when they offer it. The chat itself loads on demand.
 */
import { type ReactNode, Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import { Configurations } from '../../common/config/configurations';
import { Config } from '../../common/config/server_config';
import type { Product } from '../../models/entities/product';
import type { Store } from '../../models/entities/store';
import { UserModel } from '../../models/user_model';
import { useModel } from '../../velsora/widgets/model_provider';

/** Whether the page offers the vendor chat: a marketplace with the smart chat on. */
export function showsVendorChat(): boolean {
  return Config().isVendorType() && Configurations.configChat.EnableSmartChat === true;
}

/**
 * The height of the strip a page keeps free at its bottom for the docked chat button: the button
 * (56), the gap under it (8) and a gap above it, so that the page's last row (the buy buttons when
 * they reach the page's edge) ends clear of the button and its shadow, not against them.
 */
export const kDockedChatHeight = 76;

/**
 * The chat button of the product's (or the given) store, over the page's lower corner at the
 * reading direction's end; its code loads on first use. `docked` puts it at the start of the strip
 * a page keeps free at its bottom (the folded cart sheet stands at its end, so the two never meet).
 */
export function VendorChat({
  product,
  store,
  docked = false,
}: {
  product?: Product;
  store?: Store;
  docked?: boolean;
}): ReactNode {
  const user = useModel(UserModel).user;
  return (
    <View testID="vendor-chat" style={docked ? styles.dockedChat : styles.chat} pointerEvents="box-none">
      <Suspense fallback={null}>
        <LazyVendorChat store={store ?? (product?.store as Store | undefined)} user={user} />
      </Suspense>
    </View>
  );
}

const LazyVendorChat = lazy(async () => ({ default: (await import('../../screens/chat/vendor_chat')).VendorChat }));

const styles = StyleSheet.create({
  chat: { position: 'absolute', end: 16, bottom: 90 },
  dockedChat: { position: 'absolute', start: 12, bottom: 0, height: kDockedChatHeight, justifyContent: 'flex-end' },
});
