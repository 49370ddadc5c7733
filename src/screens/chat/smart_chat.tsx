/**
 * The smart-chat button: the shop's contact channels from the build map ("smartChat"), either
 * behind one button that opens the chat options' sheet ("configChat" "version" "2", the default)
 * or as the items of a circular floating menu. A single channel is one button that acts at once.
 */
import type { ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppSettings } from '../../common/config/app_settings';
import { kConfigChat, smartChat } from '../../common/config/config_accessors';
import { Config } from '../../common/config/server_config';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { ImageTools } from '../../common/tools/image_tools';
import { S } from '../../generated/l10n';
import { isChatEnabled } from '../../modules/firebase/realtime_chat';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { IconView } from '../../velsora/icons/icon_view';
import { useViewContext } from '../../velsora/widgets/view_context';
import { type ChatActionHost, type ChatOption, openInAppChat, openLink, useChatMixin } from './chat_mixin';
import { chatOptionIcon } from './chat_icons';
import { FabCircularMenu, type Insets } from './fab_circular_menu';
import { useScaleAnimation } from './scale_animation';

/** The configured channels as options: the in-app chat only where it runs (or in the layout builder). */
export function getSmartChatOptions(
  entries: readonly Record<string, unknown>[] = smartChat(),
  texts: { chat: string } = { chat: 'Chat' },
  chatEnabled: boolean = isChatEnabled(),
  isBuilder: boolean = Config().isBuilder,
): ChatOption[] {
  // Options keep the order of the entries, and repeated channels stay repeated. The default
  // arguments are worked out again on each call that leaves them out.
  const options: ChatOption[] = [];
  for (const entry of entries) {
    // Shared by both kinds of option: a missing icon becomes null, and so does an image that is
    // not a string. It holds neither `app` nor `description`, so spreading it last overwrites
    // nothing set before it.
    const base = {
      iconData: (entry.iconData ?? null) as ChatOption['iconData'],
      imageData: typeof entry.imageData === 'string' ? entry.imageData : null,
    };
    if (entry.app === 'firebase') {
      // The in-app chat is left out when it is off, unless the layout builder is running. With
      // entries firebase and `tel:1`, chat off and no builder, one option remains, so the caller
      // draws the single button and not the sheet's.
      if (!chatEnabled && !isBuilder) continue;
      options.push({
        app: 'firebase',
        description: typeof entry.description === 'string' ? entry.description : texts.chat,
        ...base,
      });
    } else {
      // Other channels are kept even when incomplete: a missing link or description becomes an
      // empty string.
      options.push({
        app: typeof entry.app === 'string' ? entry.app : '',
        description: typeof entry.description === 'string' ? entry.description : '',
        ...base,
      });
    }
  }
  return options;
}

export function SmartChat({ margin }: { margin?: Insets }): ReactElement {
  // A version that is not a string counts as '2': an absent one, or the number 1, still gives the
  // sheet, while the string '1' gives the circle. `margin` reaches the circle alone.
  const version = kConfigChat().version;
  return (typeof version === 'string' ? version : '2') === '2' ? (
    <BottomSheetSmartChat />
  ) : (
    <FabCircleSmartChat margin={margin} />
  );
}

export function BottomSheetSmartChat(): ReactElement | null {
  const context = useViewContext();
  const theme = useTheme();
  const tones = useTones();
  const texts = S.of(context);
  // The options are read again on every build.
  const options = getSmartChatOptions(smartChat(), texts);
  // The hooks stand above the early returns because the number of options can change between
  // builds, and React needs the same hooks in the same order each time.
  const { showActionSheet, host, view } = useChatMixin(options);
  const animation = useScaleAnimation();

  // With no channels there is no button, but whatever view the mixin supplies is still drawn.
  if (options.length === 0) return view === null ? null : <>{view}</>;
  if (options.length === 1) {
    const option = options[0];
    return (
      <View style={styles.single}>
        <View style={[styles.fab, { backgroundColor: colorToStyle(tones.primaryFill) }]}>
          <Pressable
            testID="smart-chat-single"
            accessibilityRole="button"
            accessibilityLabel={option.description}
            onPress={() => void singleChannel(option, context, host)}
            style={styles.iconButton}
          >
            <IconView icon={chatOptionIcon(option.iconData)} size={28} color={colorToStyle(tones.onPrimary)} />
          </Pressable>
        </View>
        {view}
      </View>
    );
  }
  // The sheet's promise sets the button's return: it grows back after `showActionSheet` resolves,
  // and presses made before then are dropped.
  const onPress = () => animation.pressForSheet(() => showActionSheet());

  // The scale wraps the button alone; the mixin's view is its sibling, so it does not shrink along
  // with it.
  return (
    <View style={styles.several}>
      <Animated.View style={{ transform: [{ scale: animation.scale }] }}>
        <Pressable
          testID="smart-chat-button"
          accessibilityRole="button"
          accessibilityLabel={texts.chat}
          onPress={() => void onPress()}
          style={[styles.fab, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
        >
          <IconView icon={kMaterialIcons.chat_bubble} size={35} color={colorToStyle(tones.primaryGraphic)} />
        </Pressable>
      </Animated.View>
      {view}
    </View>
  );
}

/** One channel: the in-app chat where it runs, else its link. */
async function singleChannel(
  option: ChatOption,
  context: ReturnType<typeof useViewContext>,
  host: ChatActionHost,
): Promise<void> {
  if (isChatEnabled() || Config().isBuilder) {
    await openInAppChat(context);
    return;
  }
  // This presentation tells only the click-to-chat domain apart.
  await openLink(option.app, host, [AppSettings.chatLinkDomains.whatsApp]);
}

export function FabCircleSmartChat({ margin }: { margin?: Insets }): ReactElement | null {
  const tones = useTones();
  const { width, height } = useWindowDimensions();
  // The mixin gets an empty list because this presentation opens no options' sheet; it needs only
  // the host for opening links and the view to draw.
  const { host, view } = useChatMixin([]);
  // Works on the raw entries, not on `getSmartChatOptions`, so the layout builder makes no
  // exception here: a firebase entry goes whenever the chat is off.
  const entries = smartChat().filter((entry) => isChatEnabled() || entry.app !== 'firebase');
  // The index keeps keys apart when two entries share a link: two `tel:1` entries become `tel:1-0`
  // and `tel:1-1`.
  const buttons = entries.map((entry, i) => (
    <ChannelButton
      key={`${String(entry.app)}-${i}`}
      entry={entry}
      size={35}
      color={colorToStyle(tones.onPrimary)}
      host={host}
    />
  ));
  if (buttons.length === 0) return <View />;
  // Buttons and entries match one to one, so `entries[0]` is the channel left. It is built anew
  // with a 28 icon to suit the round button, in place of the 35 one made for the ring.
  if (buttons.length === 1) {
    return (
      <View style={styles.single}>
        <View style={[styles.fab, { backgroundColor: colorToStyle(tones.primaryFill) }]}>
          <ChannelButton entry={entries[0]} size={28} color={colorToStyle(tones.onPrimary)} host={host} />
        </View>
        {view}
      </View>
    );
  }
  // The wrapper is as large as the window so the menu can open inside it. `box-none` lets its
  // children take touches but never the wrapper itself; without it, the wrapper would catch taps
  // meant for the page beneath.
  return (
    <View style={{ width, height }} pointerEvents="box-none" testID="smart-chat-ring">
      <FabCircularMenu
        fabMargin={margin ?? { left: 0, top: 0, right: 0, bottom: 0 }}
        options={buttons}
        ringColor={colorToStyle(tones.primaryFill)}
      >
        <View />
      </FabCircularMenu>
      {view}
    </View>
  );
}

/** A channel of the circle: every channel is a link there, the in-app chat's "firebase" too. */
function ChannelButton({
  entry,
  size,
  color,
  host,
}: {
  entry: Record<string, unknown>;
  size: number;
  color: string;
  host: ChatActionHost;
}): ReactElement {
  // An image that is missing or not a string becomes '', which makes the button draw the icon
  // instead.
  const image = typeof entry.imageData === 'string' ? entry.imageData : '';
  // The link serves three ends: the test id, the spoken label when there is no description, and
  // the target of the press.
  const link = typeof entry.app === 'string' ? entry.app : '';
  // `size` applies to the icon only, 28 alone or 35 in the ring; an image is 35 wide in both.
  return (
    <Pressable
      testID={`smart-chat-channel:${link}`}
      accessibilityRole="button"
      accessibilityLabel={typeof entry.description === 'string' ? entry.description : link}
      onPress={() => void openLink(link, host)}
      style={styles.iconButton}
    >
      {image !== '' ? (
        ImageTools.image(image, { width: 35, fit: 'contain' })
      ) : (
        <IconView icon={chatOptionIcon(entry.iconData as string | null)} size={size} color={color} />
      )}
    </Pressable>
  );
}

/**
 * The radius of 28 is half of 56, which makes the button a circle, and the 48 press area fits
 * inside it. `elevation` draws the shadow on Android, the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  single: { alignSelf: 'flex-end', padding: 16 },
  several: { alignSelf: 'flex-end', padding: 14 },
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
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
