/**
 * A marketplace store's contact button: the store's own channels (chat with the store owner,
 * its Facebook page, WhatsApp, a call and an SMS to its phone) in the chat options' sheet; the
 * shop's smart-chat button instead when there is no store or it has no phone.
 */
import { type ReactElement, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppSettings } from '../../common/config/app_settings';
import { smartChat } from '../../common/config/config_accessors';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import type { Store } from '../../models/entities/store';
import type { User } from '../../models/entities/user';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { IconView } from '../../velsora/icons/icon_view';
import { useViewContext } from '../../velsora/widgets/view_context';
import { ChatArguments, type ChatOption, useChatMixin } from './chat_mixin';
import { useScaleAnimation } from './scale_animation';
import { SmartChat } from './smart_chat';

export interface VendorChatProps {
  store?: Store | null;
  /** The signed-in user, as the placing page read it. */
  user?: User | null;
}

/** Whether the store gives no way of its own and the shop's channels serve instead. */
export function showAdminChat(store: Store | null | undefined): boolean {
  return store === null || store === undefined || store.phone === null || store.phone === undefined;
}

const notBlank = (text: string | undefined | null): text is string => typeof text === 'string' && text.trim() !== '';

/** The store's channels, in their order; the shop's own list when the store has no phone. */
export function getSmartChatOptions(
  store: Store | null | undefined,
  user: User | null | undefined,
  texts: { chatWithStoreOwner: string; chatViaFacebook: string },
): ChatOption[] {
  if (showAdminChat(store) || store === null || store === undefined) return smartChat() as unknown as ChatOption[];
  const { whatsApp, messenger } = AppSettings.chatLinkDomains;
  const options: ChatOption[] = [];
  if (notBlank(store.email) && notBlank(store.name) && user !== null && user !== undefined) {
    options.push({ app: 'store', description: texts.chatWithStoreOwner, iconData: kMaterialIcons.home_work });
  }
  const facebook = store.socialLinks?.facebook;
  if (facebook !== undefined && facebook !== null) {
    options.push({
      app: facebook.includes('http') ? facebook : `https://${messenger}/${facebook}`,
      description: texts.chatViaFacebook,
      iconData: kMaterialIcons.facebook,
    });
  }
  const phone = store.phone ?? '';
  if (notBlank(phone)) {
    options.push(
      { app: `https://${whatsApp}/${phone}`, description: phone, iconData: kMaterialIcons.chat },
      { app: `tel:${phone}`, description: phone, iconData: kMaterialIcons.phone },
      { app: `sms://${phone}`, description: phone, iconData: kMaterialIcons.sms },
    );
  }
  return options;
}

export function VendorChat({ store, user }: VendorChatProps): ReactElement {
  if (showAdminChat(store)) return <SmartChat />;
  return <StoreChatButton store={store as Store} user={user ?? undefined} />;
}

function StoreChatButton({ store, user }: { store: Store; user?: User }): ReactElement {
  const context = useViewContext();
  const theme = useTheme();
  const tones = useTones();
  // Worked out once, as the button is made: a later sign-in does not change a button shown already.
  const [options] = useState<ChatOption[]>(() => getSmartChatOptions(store, user, S.of(context)));
  const { showActionSheet, view } = useChatMixin(options);
  const animation = useScaleAnimation();

  const onPress = () =>
    animation.pressForSheet(() => showActionSheet(new ChatArguments(user, store.chatEmail, store.name)));

  return (
    <View style={styles.wrap}>
      <Animated.View style={{ transform: [{ scale: animation.scale }] }}>
        <Pressable
          testID="vendor-chat-button"
          accessibilityRole="button"
          accessibilityLabel="Chat"
          onPress={() => void onPress()}
          style={[styles.fab, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
        >
          <IconView icon={kMaterialIcons.chat_bubble} size={32} color={colorToStyle(tones.primaryGraphic)} />
        </Pressable>
      </Animated.View>
      {view}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingBottom: 8, alignItems: 'center' },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
