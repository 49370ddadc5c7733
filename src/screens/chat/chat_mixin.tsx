/**
 * The chat options: the ways to reach the shop or a store (the in-app chat with the
 * administrator, with the store owner, or a link: WhatsApp, a call, an SMS, Messenger, a web
 * page) shown as an action sheet, and what choosing one does. The smart-chat button and the
 * vendor chat button share them.
 */
import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppSettings } from '../../common/config/app_settings';
import { Config } from '../../common/config/server_config';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { ImageTools } from '../../common/tools/image_tools';
import { CorvoNavigate } from '../../routes/navigate_tools';
import { Tools } from '../../common/tools/tools';
import { ChatArguments } from '../../routes/vendor_route_arguments';
import { S } from '../../generated/l10n';
import { UserModel } from '../../models/user_model';
import { isChatEnabled, renderChatTab } from '../../modules/firebase/realtime_chat';
import { viewRoute } from '../../routes/page_routes';
import type { Icon } from '../../velsora/icons/icon';
import { IconView } from '../../velsora/icons/icon_view';
import { showFlashBar } from '../../velsora/widgets/flash_bar';
import { type ViewContext, useViewContext } from '../../velsora/widgets/view_context';
import { chatOptionIcon } from './chat_icons';
import { MessagePage } from './message_page';
import { logFailure } from '../../velsora/utils/logs';

export { ChatArguments };

/** One way to chat: "firebase", "store", or a link to open. */
export interface ChatOption {
  app: string;
  description: string;
  iconData?: Icon | string | null;
  imageData?: string | null;
}

/** The pause between a sheet closing and what its choice opens. */
export const kChatOptionDelayMs = 300;

/** The options the sheet shows: the in-app ones only where the chat runs (or in the layout builder). */
export function visibleChatOptions(
  options: readonly ChatOption[],
  chatEnabled: boolean = isChatEnabled(),
  isBuilder: boolean = Config().isBuilder,
): ChatOption[] {
  return options.filter((option) => {
    if (option.app === 'store') return chatEnabled;
    if (option.app === 'firebase') return chatEnabled || isBuilder;
    return true;
  });
}

/** Whether a link opens inside the app (a web page that is no WhatsApp or Messenger link), and which domains count. */
export function opensInApp(
  link: string,
  domains: readonly string[] = [AppSettings.chatLinkDomains.whatsApp, AppSettings.chatLinkDomains.messenger],
): boolean {
  return link.includes('http') && !domains.some((domain) => domain !== '' && link.includes(domain));
}

export interface ChatActionHost {
  /** Shows the snack bar that a link cannot be opened. */
  cannotLaunch(): void;
}

/** What a choice does, once its sheet is closed. */
export async function runChatOption(
  option: ChatOption,
  args: ChatArguments | undefined,
  context: ViewContext,
  host: ChatActionHost,
): Promise<void> {
  if (option.app === 'store') {
    await CorvoNavigate.pushNamed('vendor-chat', { arguments: args }).catch(logFailure('Navigate', 'vendor-chat'));
    return;
  }
  if (option.app === 'firebase') {
    await openInAppChat(context);
    return;
  }
  await openLink(option.app, host);
}

/** The in-app chat with the administrator; the login screen when nobody is signed in. */
export async function openInAppChat(context: ViewContext): Promise<void> {
  if (context.readModel(UserModel).user === undefined) {
    await CorvoNavigate.pushNamed('login').catch(logFailure('Navigate', 'login'));
    return;
  }
  await CorvoNavigate.push(viewRoute(() => renderChatTab())).catch(logFailure('Navigate', 'chat'));
}

/** Opens the link: a web page in the app, anything else outside it, or says it cannot. */
export async function openLink(link: string, host: ChatActionHost, domains?: readonly string[]): Promise<void> {
  if (!(await Tools.canLaunchURL(link))) {
    host.cannotLaunch();
    return;
  }
  if (opensInApp(link, domains)) {
    openChat(link);
    return;
  }
  await Tools.launchURL(link).catch(() => host.cannotLaunch());
}

/** A page with the app's web view on the address, titled "Message". */
export function openChat(url: string): void {
  void CorvoNavigate.push(viewRoute(() => <MessagePage url={url} />)).catch(logFailure('Navigate', 'message page'));
}

/**
 * The chat options of a view: `showActionSheet(args)` shows the sheet and resolves when it is
 * closed; `host` is to be drawn by the view (the sheet and the snack bar live in it).
 */
export function useChatMixin(options: readonly ChatOption[]): {
  showActionSheet: (args?: ChatArguments) => Promise<void>;
  host: ChatActionHost;
  view: ReactNode;
} {
  const context = useViewContext();
  const [sheet, setSheet] = useState<{ args?: ChatArguments; close: () => void } | undefined>();
  const texts = S.of(context);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (ms: number) => new Promise<void>((resolve) => timers.current.push(setTimeout(resolve, ms)));

  const host: ChatActionHost = { cannotLaunch: () => showCannotLaunch(texts.canNotLaunch) };

  const showActionSheet = useCallback(
    (args?: ChatArguments) =>
      new Promise<void>((resolve) => {
        setSheet({ args, close: resolve });
      }),
    [],
  );

  const close = () => {
    sheet?.close();
    setSheet(undefined);
  };
  const choose = (option: ChatOption) => {
    const args = sheet?.args;
    close();
    void later(kChatOptionDelayMs).then(() => runChatOption(option, args, context, host));
  };

  const view = (
    <>
      {sheet === undefined ? null : (
        <ChatActionSheet options={visibleChatOptions(options)} onChoose={choose} onCancel={close} />
      )}
    </>
  );
  return { showActionSheet, host, view };
}

function ChatActionSheet({
  options,
  onChoose,
  onCancel,
}: {
  options: readonly ChatOption[];
  onChoose: (option: ChatOption) => void;
  onCancel: () => void;
}): ReactElement {
  const context = useViewContext();
  const tones = useTones();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} aria-label={S.of(context).chat}>
      <Pressable style={styles.backdrop} onPress={onCancel} testID="chat-sheet-backdrop">
        <View style={styles.sheet} testID="chat-options">
          <View style={styles.group}>
            {options.map((option, i) => (
              <Pressable
                key={`${option.app}-${i}`}
                testID={`chat-option:${option.app}`}
                accessibilityRole="button"
                onPress={() => onChoose(option)}
                style={[styles.action, i > 0 && styles.divider]}
              >
                <ChatOptionRow option={option} />
              </Pressable>
            ))}
          </View>
          <Pressable
            testID="chat-options-cancel"
            accessibilityRole="button"
            onPress={onCancel}
            style={[styles.group, styles.action, styles.cancel]}
          >
            <Text
              style={[styles.cancelText, { color: colorToStyle(tones.text(kCancelColor, { ground: kSheetColor })) }]}
            >
              {S.of(context).cancel}
            </Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

/** One option: its picture, else its icon, and its label. */
export function ChatOptionRow({ option }: { option: ChatOption }): ReactElement {
  const theme = useTheme();
  const tones = useTones();
  const image = option.imageData ?? '';
  return (
    <View style={styles.row}>
      {image !== '' ? (
        ImageTools.image(image, { width: 24, height: 24, fit: 'contain' })
      ) : (
        <IconView
          icon={chatOptionIcon(option.iconData)}
          size={24}
          color={colorToStyle(tones.graphic(theme.primaryColor, kSheetColor))}
        />
      )}
      <Text
        style={[
          styles.label,
          { color: colorToStyle(tones.text(theme.colorScheme.secondary, { ground: kSheetColor })) },
        ]}
      >
        {labelText(option.description)}
      </Text>
    </View>
  );
}

/**
 * A label as it reads in the page's direction: a telephone number keeps its digits and its "+"
 * in their order right to left too.
 */
export function labelText(description: string): string {
  return /^[+(]?\d[\d\s().-]*$/.test(description.trim()) ? `\u2066${description}\u2069` : description;
}

/** The app's snack bar at the foot of the screen. */
function showCannotLaunch(message: string): void {
  void showFlashBar({
    message,
    duration: 4000,
    backgroundColor: '#323232',
    indicatorColor: '#323232',
    textColor: '#FFFFFF',
    margin: 0,
    warningIcon: false,
  });
}

/** The sheet's ground, solid, so that its icons and labels are judged against what shows. */
const kSheetColor = 0xfff9f9f9;
const kCancelColor = 0xffff3b30;
/** A phone's sheet: on a wide window it keeps this width, centred, instead of the window's. */
const kSheetMaxWidth = 480;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { padding: 8, width: '100%', maxWidth: kSheetMaxWidth },
  group: { backgroundColor: colorToStyle(kSheetColor), borderRadius: 13, overflow: 'hidden' },
  action: { minHeight: 57, justifyContent: 'center', paddingHorizontal: 16 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0,0,0,0.2)' },
  cancel: { marginTop: 8, alignItems: 'center' },
  cancelText: { fontSize: 20, fontWeight: '600' },
  // A gap, not a margin on one side, so the icon keeps its distance from the label either way.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 8 },
  label: { fontSize: 16, fontWeight: '600' },
});
