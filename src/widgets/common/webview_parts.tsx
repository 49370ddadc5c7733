/**
 * Pieces the web view screens share: their flat app bar, the snack bar of a screen, and the
 * dialog that puts a page's request for device resources to the user.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import type { SnackBarHost } from '../../common/tools/tools';
import type { WebViewPermissionDecision } from '../../platform/web_view/types';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { textStyleOf } from './style_tools';

/** How long a snack bar stays, as the toolkit's default. */
export const kWebViewSnackBarMs = 4000;

/**
 * The title fills what `leading` leaves free, so centring alone would centre it in that remainder.
 * With both a leading part and `centerTitle`, a right margin of 150, the width of the button group
 * in `WebView`, offsets this. A missing title still renders an empty text.
 */
export function WebViewAppBar({
  title,
  leading,
  centerTitle = false,
  testID = 'webview-app-bar',
}: {
  title?: string;
  leading?: ReactNode;
  centerTitle?: boolean;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      {leading}
      <Text
        numberOfLines={1}
        style={[
          textStyleOf(theme.textTheme.headline6),
          styles.title,
          centerTitle ? styles.centred : null,
          leading !== undefined && centerTitle ? styles.balanced : null,
        ]}
      >
        {title ?? ''}
      </Text>
    </View>
  );
}

/**
 * The button shows only an icon, so `label` is what a screen reader announces. Its 48 by 48 box
 * grows by the `hitSlop` of 8 on each side to a 64 by 64 touch area. The icon takes the title
 * style's colour, with a fixed fallback when that style has none.
 */
export function BarButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'arrow_back' | 'arrow_forward';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <IconView
        icon={kMaterialIcons[icon]}
        size={24}
        color={colorToStyle(theme.textTheme.headline6.color ?? 0xff000000)}
      />
    </Pressable>
  );
}

/** A screen's snack bar: the host to hand to `Tools.showSnackBar`, and the view to place last on the screen. */
export function useSnackBar(): [SnackBarHost, ReactNode] {
  // `undefined` means no bar; an empty message would still show an empty one.
  const [text, setText] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a running timer when the screen goes away, so it does not set state afterwards. Clearing
  // an undefined timer does nothing.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Created once by the state initialiser, so callers hold the same host across renders. It can
  // stay that long because it uses only the state setter and the timer ref, neither of which
  // changes.
  const [host] = useState<SnackBarHost>(() => ({
    showSnackBar: (message: string) => {
      // The older timer must go first. With messages at 0 and 3000 ms, it would otherwise remove
      // the second one at 4000, after a single second; this way the second stays until 7000.
      clearTimeout(timer.current);
      setText(message);
      timer.current = setTimeout(() => setText(undefined), kWebViewSnackBarMs);
    },
  }));
  const view =
    text === undefined ? null : (
      <View testID="webview-snack-bar" style={styles.snack} accessibilityLiveRegion="polite">
        <Text style={styles.snackText}>{text}</Text>
      </View>
    );
  return [host, view];
}

/**
 * One question waiting for the user. `answer` settles the promise the asker holds, and `dismissed`
 * travels with the request because each asker chooses what closing without a choice means.
 */
interface PendingRequest {
  text: string;
  answer: (decision: WebViewPermissionDecision) => void;
  dismissed: WebViewPermissionDecision;
}

/**
 * The permission dialog of a web view: `ask` shows it and answers "allow" or "deny" for the
 * buttons, and `dismissed` when it is closed without a choice.
 */
export function usePermissionDialog(): [
  (kinds: string[], dismissed: WebViewPermissionDecision) => Promise<WebViewPermissionDecision>,
  ReactNode,
] {
  const [pending, setPending] = useState<PendingRequest | undefined>(undefined);
  // The empty dependency list keeps `ask` the same function across renders, so callbacks that
  // depend on it, such as the permission handler in `WebViewInApp`, are not rebuilt.
  const ask = useCallback(
    (kinds: string[], dismissed: WebViewPermissionDecision) =>
      new Promise<WebViewPermissionDecision>((resolve) => {
        // Storing `resolve` instead of calling it keeps the promise pending until `close` runs.
        // The kinds camera and microphone read as 'camera, microphone' in the text.
        setPending({ text: `WebView has requested permission '${kinds.join(', ')}'`, answer: resolve, dismissed });
      }),
    [],
  );
  // The buttons, the barrier and the system's close request all end here, so the asker is answered
  // before the dialog disappears.
  const close = (decision: WebViewPermissionDecision) => {
    pending?.answer(decision);
    setPending(undefined);
  };
  // The dialog is itself a pressable with an empty handler: it takes taps on its own surface,
  // which would otherwise reach the barrier around it and dismiss the request.
  const view =
    pending === undefined ? null : (
      <Modal transparent visible animationType="fade" onRequestClose={() => close(pending.dismissed)}>
        <Pressable testID="webview-permission-barrier" style={styles.barrier} onPress={() => close(pending.dismissed)}>
          <Pressable testID="webview-permission-dialog" style={styles.dialog} onPress={() => undefined}>
            <Text style={styles.dialogTitle}>WebView permission requested</Text>
            <Text style={styles.dialogText}>{pending.text}</Text>
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" onPress={() => close('deny')} style={styles.action}>
                <Text style={styles.actionText}>Deny</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => close('allow')} style={styles.action}>
                <Text style={styles.actionText}>Allow</Text>
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    );
  return [ask, view];
}

/**
 * The snack bar is positioned absolutely, so it overlays the bottom of the screen view without
 * shrinking the page. The dialog stretches to the width inside the barrier's padding of 40, up to
 * 560: a 400 wide screen gives 320.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, fontWeight: '600', marginHorizontal: 12 },
  centred: { textAlign: 'center' },
  balanced: { marginRight: 150 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  snackText: { color: '#ffffff', fontSize: 14 },
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: { backgroundColor: '#ffffff', borderRadius: 4, padding: 24, maxWidth: 560, alignSelf: 'stretch' },
  dialogTitle: { fontSize: 20, fontWeight: '500', marginBottom: 16, color: '#000000de' },
  dialogText: { fontSize: 16, color: '#0000008a' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  action: { paddingHorizontal: 8, paddingVertical: 8, marginLeft: 8 },
  actionText: { fontSize: 14, fontWeight: '500', color: '#2196f3' },
});
