/**
 * The conversation between the signed-in user and one other person: the messages live, newest
 * at the bottom, a line while the other side types, and a field to type and send. Nothing typed
 * is lost: a message the store refuses comes back into an empty field, with the reason shown.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactElement, type ReactNode, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { fieldDirection, useTextDirection } from '../../../common/text_direction';
import { colorToStyle } from '../../../common/theme/colors';
import { useTheme, useTones } from '../../../common/theme/theme_context';
import { kReadableWidth } from '../../../common/tools/adaptive_tools';
import { ImageTools } from '../../../common/tools/image_tools';
import { CorvoNavigate } from '../../../routes/navigate_tools';
import { S } from '../../../generated/l10n';
import type { User } from '../../../models/entities/user';
import { type DocumentSnapshot, type FirestoreQuery, documentStore } from '../../../platform/firestore';
import { viewRoute } from '../../../routes/page_routes';
import { useAfterFirstLayout } from '../../../widgets/common/base_screen';
import { Services } from '../../../services/services';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { IconView } from '../../../velsora/icons/icon_view';
import { CentredColumn } from '../../../velsora/widgets/content_width';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { FirestoreAnimatedList, type FirestoreItemBuilder } from '../../../widgets/common/firestore_animated_list';
import { PageWithSideBar } from '../../../widgets/common/page_side_bar';
import { withOpacity } from '../../../widgets/common/style_tools';
import {
  type ChatPeople,
  kChatRooms,
  leaveChat,
  messagesPath,
  parseTimestamp,
  resetTyping,
  resolveRoom,
  sendMessage,
  updateTyping,
} from './chat_data';
import { formatPattern } from '../../../common/tools/dates';
import { currentLocaleName } from '../../../generated/intl/intl_runtime';
import { logFailure } from '../../../velsora/utils/logs';

export interface ChatScreenProps {
  senderUser: User;
  receiverEmail: string;
  receiverName: string;
}

/** The input bar's own colour: the line over the field and the send button. */
const kInputColor = 0xff26a69a;

export function ChatScreen({ senderUser, receiverEmail, receiverName }: ChatScreenProps): ReactElement {
  const context = useViewContext();
  const texts = S.of(context);
  const theme = useTheme();
  const tones = useTones();
  const direction = useTextDirection();
  const navigation = useNavigation();
  const [chatRoomId, setChatRoomId] = useState<string | undefined>();
  const [openError, setOpenError] = useState<string | undefined>();
  const [sendError, setSendError] = useState<string | undefined>();
  const [text, setText] = useState('');
  const current = useRef('');
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const people = useMemo<ChatPeople>(
    () => ({
      own: { email: senderUser.email ?? '', name: senderUser.name ?? '', cookie: senderUser.cookie },
      other: { email: receiverEmail, name: receiverName },
    }),
    [senderUser, receiverEmail, receiverName],
  );

  const open = useCallback(() => {
    setOpenError(undefined);
    resolveRoom(people, (id) => mounted.current && setChatRoomId(id)).catch((error: unknown) => {
      if (mounted.current) setOpenError(error instanceof Error ? error.message : String(error));
    });
  }, [people]);
  useAfterFirstLayout(open);

  const onChange = (value: string) => {
    current.current = value;
    setText(value);
    setSendError(undefined);
    if (chatRoomId !== undefined) updateTyping(chatRoomId, true);
  };

  const onSend = () => {
    const message = current.current;
    setText('');
    current.current = '';
    if (chatRoomId === undefined || message.length === 0) return;
    const push = (cookie: string, body: string, receiver: string, sender: string) =>
      Services().api.pushNotification(cookie, body, receiver, sender);
    sendMessage(chatRoomId, people, message, push).catch((error: unknown) => {
      if (!mounted.current) return;
      // The field was cleared for the next message: the refused one comes back only into an empty field.
      if (current.current === '') {
        current.current = message;
        setText(message);
      }
      setSendError(error instanceof Error ? error.message : String(error));
    });
  };

  const onBack = () => {
    if (!navigation.canGoBack()) {
      void CorvoNavigate.pushNamed('home').catch(logFailure('Navigate', 'home'));
      return;
    }
    leaveChat(people.own.email);
    navigation.goBack();
  };

  // The bar in the main colour, its title and arrow in the tone that reads on it.
  const onBar = colorToStyle(tones.onPrimary);
  const appBar = (
    <View testID="chat-app-bar" style={[styles.appBar, { backgroundColor: colorToStyle(tones.primaryFill) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="chat-back"
        onPress={onBack}
        hitSlop={8}
        style={styles.back}
      >
        <IconView icon={kMaterialIcons.arrow_back_ios} size={22} color={onBar} />
      </Pressable>
      <Text numberOfLines={1} style={[styles.title, { color: onBar, textAlign: direction.textAlignStart }]}>
        {receiverName}
      </Text>
    </View>
  );
  // The field's colour as text, and as the line over the field.
  const inputText = colorToStyle(tones.text(kInputColor));
  const inputLine = colorToStyle(tones.graphic(kInputColor));
  const page = (body: ReactNode) => (
    <PageWithSideBar>
      <View testID="chat-screen" style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
        <CentredColumn maxWidth={kReadableWidth}>
          {appBar}
          {body}
        </CentredColumn>
      </View>
    </PageWithSideBar>
  );

  if (chatRoomId === undefined) {
    if (openError === undefined) return <View testID="chat-screen-opening" style={styles.page} />;
    return page(
      <View style={styles.failed}>
        <Text style={[styles.failedText, { color: colorToStyle(theme.colorScheme.secondary) }]}>{openError}</Text>
        <Pressable
          accessibilityRole="button"
          testID="chat-retry"
          onPress={open}
          style={[styles.retry, { borderColor: inputLine }]}
        >
          <Text style={[styles.retryText, { color: inputText }]}>Retry</Text>
        </Pressable>
      </View>,
    );
  }

  return page(
    <View style={styles.body}>
      <MessagesStream chatRoomId={chatRoomId} ownEmail={people.own.email} />
      <TypingStream watchedId={receiverEmail} />
      {sendError === undefined ? null : (
        <Text testID="chat-send-error" style={[styles.sendError, { color: colorToStyle(tones.errorText) }]}>
          {sendError}
        </Text>
      )}
      <View style={[styles.inputBar, { borderTopColor: inputLine }]}>
        <TextInput
          testID="chat-input"
          style={[styles.input, { color: colorToStyle(theme.colorScheme.secondary) }]}
          value={text}
          placeholder={texts.typeYourMessage}
          placeholderTextColor={colorToStyle(tones.hintText)}
          onChangeText={onChange}
          onSubmitEditing={() => updateTyping(chatRoomId, false)}
          submitBehavior="submit"
          {...fieldDirection(direction.direction, text)}
        />
        <Pressable accessibilityRole="button" testID="chat-send" onPress={onSend} style={styles.sendButton}>
          <Text style={[styles.sendText, { color: inputText }]}>{texts.send}</Text>
        </Pressable>
      </View>
    </View>,
  );
}

/**
 * The room's messages, newest at the bottom, each fading in as it arrives. The screen redraws on
 * every key typed; the messages draw again only for another room or person.
 */
export const MessagesStream = memo(function MessagesStream({
  chatRoomId,
  ownEmail,
}: {
  chatRoomId: string;
  ownEmail: string;
}): ReactElement {
  const query = useMemo<FirestoreQuery>(
    () => ({ path: messagesPath(chatRoomId), orderBy: [{ field: 'createdAt', descending: true }] }),
    [chatRoomId],
  );
  const itemBuilder = useCallback<FirestoreItemBuilder>(
    (_context, document, animation) => (
      <MessageBubble
        message={document}
        isMe={document.data.sender === ownEmail}
        opacity={animation.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: Easing.in(Easing.ease) })}
      />
    ),
    [ownEmail],
  );
  return (
    <View style={styles.messages}>
      <FirestoreAnimatedList
        testID="chat-messages"
        query={query}
        reverse
        duration={300}
        source={documentStore()}
        itemBuilder={itemBuilder}
      />
    </View>
  );
});

/** The time of a message today; a day and a month follow it once it is older. */
export const kMessageTimePattern = 'h:mm a';
export const kOlderMessagePattern = 'h:mm a - d/M';

/**
 * "3:07 PM", or "3:07 PM - 31/1" once more than 23 whole hours have passed, with the language's
 * names of the day's halves; empty for no time.
 */
export function messageTimeLabel(
  createdAt: unknown,
  now: Date = new Date(),
  localeName: string = currentLocaleName(),
): string {
  const date = parseTimestamp(createdAt);
  if (date === undefined) return '';
  const hours = Math.floor((now.getTime() - date.getTime()) / 3_600_000);
  return formatPattern(date, hours > 23 ? kOlderMessagePattern : kMessageTimePattern, localeName);
}

/** One message: the time over the text or picture, mine on the end side; `opacity` fades it in and out. */
export function MessageBubble({
  message,
  isMe,
  opacity = 1,
}: {
  message: DocumentSnapshot;
  isMe: boolean;
  opacity?: Animated.Value | Animated.AnimatedInterpolation<number> | number;
}): ReactElement {
  const theme = useTheme();
  const tones = useTones();
  const { textAlignStart } = useTextDirection();
  const secondary = colorToStyle(theme.colorScheme.secondary);
  // Half the text colour's alpha rather than a half-opaque label (an opacity would give every
  // row a paint group of its own for the browser to composite), in the tone that still reads.
  const faded = colorToStyle(
    tones.text(withOpacity(theme.colorScheme.secondary, ((theme.colorScheme.secondary >>> 24) / 255) * 0.5)),
  );
  const theirs = tones.fill(theme.primaryColor);
  const image = typeof message.data.image === 'string' ? message.data.image : '';
  const label = (
    <Text style={[styles.time, kFlat, { color: faded }]} testID="message-time">
      {messageTimeLabel(message.data.createdAt)}
    </Text>
  );
  const content =
    image.trim() === '' ? (
      <View
        style={[
          styles.bubble,
          kFlat,
          // The sharp corner points to the sender's side, the end for one's own, the start for theirs.
          isMe
            ? {
                backgroundColor: colorToStyle(theme.primaryColorLight),
                borderTopStartRadius: 10,
                borderTopEndRadius: 10,
                borderBottomStartRadius: 10,
                borderBottomEndRadius: 3,
              }
            : {
                backgroundColor: colorToStyle(theirs.fill),
                borderTopStartRadius: 3,
                borderTopEndRadius: 10,
                borderBottomStartRadius: 10,
                borderBottomEndRadius: 10,
              },
        ]}
      >
        <Text
          style={[
            styles.bubbleText,
            kFlat,
            {
              color: isMe
                ? colorToStyle(tones.text(theme.colorScheme.secondary, { ground: theme.primaryColorLight }))
                : colorToStyle(theirs.on),
              textAlign: textAlignStart,
            },
          ]}
        >
          {String(message.data.text ?? '')}
        </Text>
      </View>
    ) : (
      <Pressable
        testID="message-image"
        onPress={() => void CorvoNavigate.push(viewRoute(() => <DetailedImage url={image} />))}
      >
        {ImageTools.image(image, { width: 200, height: 200, fit: 'cover' })}
      </Pressable>
    );
  if (isMe) {
    return (
      <Animated.View style={[styles.row, kFlat, { opacity }]} testID="message-mine">
        <View style={[styles.mine, kFlat]}>
          {label}
          {content}
        </View>
      </Animated.View>
    );
  }
  return (
    <Animated.View style={[styles.row, kFlat, { opacity }]} testID="message-theirs">
      <IconView icon={kMaterialIcons.person} size={24} color={secondary} style={kFlat} />
      <View style={[styles.flex7, styles.start, kFlat]}>
        {label}
        {content}
      </View>
      <View style={[styles.flex3, kFlat]} />
    </Animated.View>
  );
}

// In the browser every view is positioned and its own stacking layer: a bubble, the one view of a
// row that paints, then became a layer of its own for the page to composite, a hundred in a long
// room, and each positioned box is one more for the page to keep while it paints. A message
// needs neither: its boxes stay in the flow of the row.
const kFlat = Platform.OS === 'web' ? ({ position: 'static', zIndex: 'auto' } as unknown as ViewStyle) : undefined;

/** An image message on a black page of its own. */
export function DetailedImage({ url }: { url: string }): ReactElement {
  const navigation = useNavigation();
  return (
    <View testID="detailed-image" style={[styles.page, styles.black]}>
      <View style={[styles.appBar, styles.black]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          style={styles.back}
        >
          <IconView icon={kMaterialIcons.arrow_back_ios} size={22} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.imageBody}>{ImageTools.image(url, { fit: 'contain' })}</View>
    </View>
  );
}

/** "is typing..." while the watched document says the administrator side is typing. */
export function TypingStream({ watchedId }: { watchedId: string }): ReactElement | null {
  const theme = useTheme();
  const tones = useTones();
  const [typing, setTyping] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let seen = false;
    // Until a snapshot shows, the watched flags are cleared.
    resetTyping(watchedId);
    const stop = documentStore().documentSnapshots(kChatRooms, watchedId, {
      next: (read) => {
        seen = true;
        const { userTyping, adminTyping } = read.data;
        const shown = read.exists && typeof userTyping === 'boolean' && typeof adminTyping === 'boolean' && adminTyping;
        setTyping(shown);
      },
      error: () => {
        if (!seen) resetTyping(watchedId);
        setTyping(false);
      },
      // While the feed reconnects nobody is known to be typing: the line would only go stale.
      interrupted: () => setTyping(false),
    });
    return stop;
  }, [watchedId]);

  useEffect(() => {
    if (!typing) {
      fade.setValue(0);
      return undefined;
    }
    const run = Animated.timing(fade, {
      toValue: 1,
      duration: 500,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [typing, fade]);

  if (!typing) return null;
  const color = colorToStyle(theme.colorScheme.secondary);
  // The secondary colour at half its strength, in the tone that still reads.
  const faded = colorToStyle(tones.text(withOpacity(theme.colorScheme.secondary, 0.5)));
  return (
    <Animated.View testID="typing-line" style={[styles.typing, { opacity: fade }]}>
      <IconView icon={kMaterialIcons.person} size={16} color={color} />
      <Text style={[styles.typingText, { color: faded }]}>is typing...</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, fontWeight: '500', marginStart: 8 },
  body: { flex: 1, justifyContent: 'space-between' },
  messages: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 15, textAlign: 'center', marginBottom: 16 },
  retry: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 20, paddingVertical: 8 },
  retryText: { fontSize: 16, fontWeight: '600' },
  sendError: { fontSize: 13, paddingHorizontal: 16, paddingVertical: 4 },
  inputBar: { borderTopWidth: 2, flexDirection: 'row', alignItems: 'center' },
  // No border, not even the browser's focus ring.
  input: { flex: 1, paddingHorizontal: 20, paddingVertical: 10, fontSize: 15, borderWidth: 0, outlineWidth: 0 },
  sendButton: { paddingHorizontal: 20, paddingVertical: 10 },
  sendText: { fontSize: 18, fontWeight: 'bold' },
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 6, alignItems: 'flex-start' },
  flex3: { flex: 3 },
  flex7: { flex: 7 },
  // Seven tenths of the row on its end side: the margin takes the place of a spacer view.
  mine: { flex: 1, marginStart: '30%', alignItems: 'flex-end' },
  start: { alignItems: 'flex-start', marginStart: 6 },
  // The gap under the time is its margin: one view less in every row of a long room.
  time: { fontSize: 10, fontWeight: '500', marginBottom: 5 },
  bubble: { paddingHorizontal: 14, paddingVertical: 10 },
  bubbleText: { fontSize: 15 },
  black: { backgroundColor: '#000000' },
  imageBody: { flex: 1, justifyContent: 'center' },
  typing: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 4 },
  typingText: { fontSize: 12, marginStart: 4 },
});
