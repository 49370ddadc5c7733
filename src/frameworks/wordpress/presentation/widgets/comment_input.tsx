/**
 * The field for a new comment under a post. Signed out it offers the login; signed in it sends
 * the text with the reader's session. The site holds new comments for approval, so a sent comment
 * shows in the list only later. A refused or failed comment keeps its text for another try.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { CorvoNavigate } from '../../../../routes/navigate_tools';
import { S } from '../../../../generated/l10n';
import { UserModel } from '../../../../models/user_model';
import { Services } from '../../../../services/services';
import { kMaterialIcons } from '../../../../velsora/icons/fixed_icons';
import { IconView } from '../../../../velsora/icons/icon_view';
import { printLog } from '../../../../velsora/utils/logs';
import { useSelector } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { showAppSnackBar } from '../../../../widgets/common/snack_bar';
import { withShopReason } from '../../../../widgets/common/failure_text';
import { kFailureMessageMs } from '../../../../widgets/common/load_failure';

/**
 * Doubles as the lead of a failure message and as the marker sendComment compares against: text
 * equal to this constant means no reason was added to it. Changing only one of those uses would
 * break the choice of display time.
 */
export const kCommentFail = 'Comment fail';
/**
 * Milliseconds for the bare failure text, which is shorter to read than one carrying a reason.
 */
const kCommentMessageMs = 4000;

/**
 * Keeps the draft in state and the send bookkeeping in refs, so typing redraws the field while
 * starting or ending a send does not. The postId arrives untyped and is turned into a number only
 * when a comment is sent.
 */
export function CommentInput({ postId }: { postId: unknown }): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const context = useViewContext();
  const texts = S.of(context);
  // Both undefined and null count as signed out. Selecting a boolean rather than the user keeps
  // the selected value the same when other user details change.
  const signedIn = useSelector(UserModel, (model) => model.user !== undefined && model.user !== null);
  const [text, setText] = useState('');
  const mounted = useRef(true);
  // A ref rather than state, because a second tap can come before a redraw and would then still
  // read the old state value from its closure.
  const sending = useRef(false);
  // The empty dependency list makes the cleanup belong to unmounting, not to each keystroke's
  // redraw.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const secondary = colorToStyle(theme.colorScheme.secondary);

  // Sends the draft as it stood at the render that made this handler. The outcome ends in one of
  // three ways: true, false without an error, or a throw kept in failure; the last two both
  // produce the failure message.
  const sendComment = async () => {
    if (sending.current) return;
    sending.current = true;
    // Read at the tap, so the request carries the session held at that moment; without a user the
    // cookie is passed as undefined.
    const user = context.readModel(UserModel).user;
    let sent = false;
    let failure: unknown;
    try {
      sent = await Services().api.createComment(Number(postId), text, user?.cookie);
    } catch (error) {
      printLog(`[CommentInput] ${String(error)}`);
      failure = error;
    } finally {
      // Released on success and failure alike, and before the mounted check, so no early return
      // can leave the button blocked.
      sending.current = false;
    }
    // The request may outlast the screen; after unmounting, neither the draft nor the snack bar is
    // touched.
    if (!mounted.current) return;
    if (sent) setText('');
    // "Comment fail", and under it why the site did not take it when that is known.
    const said = sent ? texts.commentSuccessfully : withShopReason(kCommentFail, texts, failure);
    // Only the bare "Comment fail" gets 4000 ms; a failure with a reason, and the success text
    // too, stay for kFailureMessageMs.
    void showAppSnackBar({ text: said, durationMs: said === kCommentFail ? kCommentMessageMs : kFailureMessageMs });
  };

  return (
    <View style={styles.box} testID="comment-input">
      {signedIn ? (
        <View style={[styles.row, { borderColor: colorToStyle(theme.colorScheme.secondary) }]}>
          <TextInput
            testID="comment-field"
            value={text}
            onChangeText={setText}
            placeholder={texts.writeComment}
            placeholderTextColor={colorToStyle(tones.hintText)}
            multiline
            numberOfLines={2}
            style={[styles.field, { color: secondary }]}
          />
          <Pressable
            testID="comment-send"
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={() => void sendComment()}
            style={styles.send}
          >
            <IconView icon={kMaterialIcons.send} size={22} color={secondary} />
          </Pressable>
        </View>
      ) : (
        <View style={styles.loginBox}>
          <Pressable
            testID="comment-login"
            accessibilityRole="button"
            onPress={() => {
              // A rejected navigation is logged here, since nothing awaits this promise and it
              // would otherwise surface as an unhandled rejection.
              CorvoNavigate.pushNamed('login').catch((error: unknown) => printLog(`[CommentInput] ${String(error)}`));
            }}
            style={[styles.login, { backgroundColor: colorToStyle(theme.primaryColorLight) }]}
          >
            <Text
              style={[
                styles.loginText,
                { color: colorToStyle(tones.text(theme.colorScheme.primary, { ground: theme.primaryColorLight })) },
              ]}
            >
              {texts.loginToComment}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 15, marginBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 6,
    paddingLeft: 10,
  },
  // Two lines at most; longer text scrolls inside the field.
  field: { flex: 1, minHeight: 40, maxHeight: 52, fontSize: 15, paddingVertical: 8, outlineStyle: 'none' } as object,
  send: { padding: 10 },
  loginBox: { height: 50, justifyContent: 'center' },
  login: {
    minWidth: 88,
    minHeight: 36,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  loginText: { fontWeight: '500', fontSize: 15 },
});
