/**
 * The room lists: a person's conversations, newest activity first, each row with the other
 * party, the time, the latest message or a typing notice and the unread count; a tap opens the
 * conversation. The chat tab shows the administrator the list and everybody else the
 * conversation with the administrator. Nobody signed in is offered the login screen.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { adminEmail, adminName } from '../../../common/config/config_accessors';
import { colorToStyle } from '../../../common/theme/colors';
import { useTextDirection } from '../../../common/text_direction';
import { useTheme, useTones } from '../../../common/theme/theme_context';
import { kReadableWidth } from '../../../common/tools/adaptive_tools';
import { relativeTime } from '../../../common/tools/dates';
import { CorvoNavigate } from '../../../routes/navigate_tools';
import { S } from '../../../generated/l10n';
import type { User } from '../../../models/entities/user';
import { UserModel } from '../../../models/user_model';
import { type DocumentData, type DocumentSnapshot, documentStore } from '../../../platform/firestore';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { IconView } from '../../../velsora/icons/icon_view';
import { useModel } from '../../../velsora/widgets/model_provider';
import { CentredColumn } from '../../../velsora/widgets/content_width';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { EmptyListNote } from '../../../widgets/common/empty_list_note';
import { PageWithSideBar } from '../../../widgets/common/page_side_bar';
import { type RoomRow, kChatRooms, markRoomSeen, roomIdShowsFor, roomRowOf } from './chat_data';
import { useChatPages } from './chat_pages';
import { ChatScreen } from './chat_screen';
import { logFailure } from '../../../velsora/utils/logs';

/**
 * Changes nothing but the icon of a row: a vendor sees a larger account circle in the primary
 * colour, a shopper a smaller person in the secondary one.
 */
type Kind = 'shopper' | 'vendor';

/** The shopper's (and the administrator's) list, for the signed-in user. */
export function ListChatScreen(): ReactElement {
  const context = useViewContext();
  const theme = useTheme();
  const navigation = useNavigation();
  // The screen can be opened directly as well as through `ChatTab`, so it checks for a signed-in
  // user itself. A missing user and one without an email both get the login offer, inside the page
  // with its bar still in place.
  const user = context.readModel(UserModel).user;
  return (
    <PageWithSideBar>
      <View testID="list-chat-screen" style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
        <CentredColumn maxWidth={kReadableWidth}>
          <View style={styles.appBar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => navigation.canGoBack() && navigation.goBack()}
              style={styles.back}
            >
              <IconView
                icon={kMaterialIcons.arrow_back_ios}
                size={22}
                color={colorToStyle(theme.colorScheme.secondary)}
              />
            </Pressable>
            <Text style={[styles.title, { color: colorToStyle(theme.colorScheme.secondary) }]}>
              {S.of(context).chatListScreen}
            </Text>
          </View>
          <View style={styles.body}>
            {user?.email ? <ChatItemsStream viewer={user} kind="shopper" /> : <SignInOffer />}
          </View>
        </CentredColumn>
      </View>
    </PageWithSideBar>
  );
}

/** The vendor's list, for the vendor-admin app's chat tab. */
export function VendorListChatScreen({ user }: { user: User }): ReactElement {
  // The user arrives as a prop here, where the shopper's list takes it from `UserModel`; the
  // caller decides whose rooms are listed.
  const context = useViewContext();
  const theme = useTheme();
  const navigation = useNavigation();
  const headline = theme.textTheme.headline5;
  // The title is centred between two slots of 40 points. When there is nothing to go back to, an
  // empty view of the same size replaces the arrow, and the one at the far end is always drawn, so
  // the title does not shift.
  return (
    <View
      testID="vendor-list-chat-screen"
      style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
    >
      <View style={styles.appBar}>
        {navigation.canGoBack() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <IconView icon={kMaterialIcons.arrow_back} size={24} color={colorToStyle(theme.colorScheme.secondary)} />
          </Pressable>
        ) : (
          <View style={styles.back} />
        )}
        <Text
          style={[
            styles.centred,
            {
              fontSize: headline.fontSize,
              fontWeight: headline.fontWeight,
              color: colorToStyle(headline.color ?? theme.colorScheme.secondary),
            },
          ]}
        >
          {S.of(context).chatListScreen}
        </Text>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>
        <ChatItemsStream viewer={user} kind="vendor" />
      </View>
    </View>
  );
}

/** Every room of the store, live; rows only for the viewer's own. */
export function ChatItemsStream({ viewer, kind }: { viewer: User; kind: Kind }): ReactElement {
  // `docs` stays undefined until the first snapshot, which tells loading apart from a store with
  // no rooms. `generation` goes up by one with each snapshot and serves as the signal for rows to
  // read again.
  const [state, setState] = useState<{ docs?: readonly DocumentSnapshot[]; generation: number; failed: boolean }>({
    generation: 0,
    failed: false,
  });
  // Subscribes once for the life of the component. The query does not depend on the viewer, so a
  // change of viewer needs no new subscription: the filter below simply runs with the other email.
  useEffect(() => {
    const stop = documentStore().snapshots(
      { path: kChatRooms, orderBy: [{ field: 'createdAt', descending: true }] },
      {
        // The updater form matters: the effect runs once, so a `state.generation` read directly
        // here would stay at 0 and three snapshots would give 1 instead of 3. A snapshot after an
        // error also clears the failure and brings the list back.
        next: (snapshot) => setState((s) => ({ docs: snapshot.docs, generation: s.generation + 1, failed: false })),
        error: () => setState((s) => ({ ...s, failed: true })),
      },
    );
    return stop;
  }, []);
  const email = viewer.email ?? '';
  // Failure is tested before loading, since an error ahead of the first snapshot leaves `docs`
  // undefined and would otherwise show as loading for good.
  if (state.failed) return <Text testID="chat-rooms-failed">Something went wrong</Text>;
  if (state.docs === undefined) return <Text testID="chat-rooms-loading">Loading</Text>;
  // Filtering keeps the order of the query, newest `createdAt` first. The test for emptiness comes
  // after it, so a store that holds only other people's rooms counts as empty for this viewer.
  const rooms = state.docs.filter((doc) => roomIdShowsFor(doc.id, email));
  if (rooms.length === 0) return <EmptyRooms />;
  // Rows are keyed by room id, so a conversation that moves up keeps its row and the data already
  // read. The generation goes to the rows as a prop and to the list as `extraData`, because a row
  // depends on it as well as on its id.
  return (
    <FlatList
      testID="chat-rooms"
      data={rooms}
      keyExtractor={(doc) => doc.id}
      extraData={state.generation}
      renderItem={({ item }) => <ChatItem roomId={item.id} viewer={viewer} kind={kind} generation={state.generation} />}
    />
  );
}

/** A person with no conversation yet sees that the list is empty, not a blank page. */
function EmptyRooms(): ReactElement {
  const texts = S.of(useViewContext());
  return <EmptyListNote testID="chat-rooms-empty" icon={kMaterialIcons.chat_bubble_outline} text={texts.noData} />;
}

/** One row: the room read once for each build of the list. */
export function ChatItem({
  roomId,
  viewer,
  kind,
  generation,
}: {
  roomId: string;
  viewer: User;
  kind: Kind;
  /**
   * Never shown; a new value makes the row read its room again.
   */
  generation: number;
}): ReactElement | null {
  // Undefined before the first answer, and again when the room no longer exists or its read fails.
  // The previous data is not cleared when a new read starts, so a row keeps its content until the
  // answer comes.
  const [data, setData] = useState<DocumentData | undefined>();
  const pushPage = useChatPages();
  useEffect(() => {
    // Belongs to one run of the effect. If generation 5 arrives while the read for 4 is still
    // pending, the cleanup turns the flag of 4 off and its late answer is dropped, so older data
    // cannot replace newer. It also stops updates after the row is gone.
    let live = true;
    documentStore()
      .get(kChatRooms, roomId)
      .then((read) => live && setData(read.exists ? read.data : undefined))
      .catch(() => live && setData(undefined));
    return () => {
      live = false;
    };
  }, [roomId, generation]);
  const row = roomRowOf(data, viewer.email ?? '');
  // A list entry without a usable row draws nothing, though it still counts as a room, so the
  // empty note does not appear for it.
  if (row === undefined) return null;
  // Marking the room seen is not awaited, so the conversation opens without waiting for the store.
  // The row itself changes when a later snapshot makes it read again.
  const open = () => {
    markRoomSeen(roomId);
    // The builder keeps the other party as it was at the tap; later reads of the row do not change
    // whom the opened page talks to.
    pushPage('chat', () => (
      <ChatScreen senderUser={viewer} receiverEmail={row.other.email} receiverName={row.other.name} />
    ));
  };
  return <ChatRow row={row} kind={kind} onPress={open} testID={`chat-room:${roomId}`} />;
}

/**
 * Draws from its props and the theme alone; reading the room and opening it stay with `ChatItem`.
 */
function ChatRow({
  row,
  kind,
  onPress,
  testID,
}: {
  row: RoomRow;
  kind: Kind;
  onPress: () => void;
  testID: string;
}): ReactElement {
  const theme = useTheme();
  const tones = useTones();
  // Names and messages in Latin letters still start on the row's start side right to left.
  const { textAlignStart, textAlignEnd } = useTextDirection();
  const secondary = colorToStyle(theme.colorScheme.secondary);
  const primary = colorToStyle(theme.primaryColor);
  // Gives a background and the colour that goes on it as a pair, so the count in the badge must
  // use `on` together with `fill`.
  const unread = tones.fill(theme.primaryColor);
  const typingName = row.other.email.split('@')[0];
  // `isSeenByAdmin` sets the strength of the whole row, half when false, in both kinds of list.
  // The badge follows the unread count separately, so either can appear without the other. The
  // typing notice takes the place of the latest message rather than adding a line.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[styles.card, { backgroundColor: colorToStyle(theme.cardColor), opacity: row.isSeenByAdmin ? 1 : 0.5 }]}
    >
      {kind === 'vendor' ? (
        <IconView icon={kMaterialIcons.account_circle} size={30} color={primary} />
      ) : (
        <IconView icon={kMaterialIcons.person} size={24} color={secondary} />
      )}
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={[styles.name, { color: secondary, textAlign: textAlignStart }]}>
            {row.other.name}
          </Text>
          <Text numberOfLines={1} style={[styles.when, { color: secondary, textAlign: textAlignEnd }]}>
            {relativeTime(row.createdAt)}
          </Text>
        </View>
        {row.userTyping ? (
          <Text
            numberOfLines={1}
            testID="chat-room-typing"
            style={[styles.typing, { color: secondary, textAlign: textAlignStart }]}
          >{`${typingName} is typing ...`}</Text>
        ) : (
          <Text
            numberOfLines={2}
            testID="chat-room-latest"
            style={[styles.latest, { color: secondary, textAlign: textAlignStart }]}
          >
            {row.lastestMessage}
          </Text>
        )}
      </View>
      {row.unread > 0 ? (
        <View testID="chat-room-unread" style={[styles.badge, { backgroundColor: colorToStyle(unread.fill) }]}>
          <Text style={[styles.badgeText, { color: colorToStyle(unread.on) }]}>{row.unread}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The chat entry: the administrator's room list, or everybody else's conversation with the administrator. */
export function ChatTab(): ReactElement {
  const user = useModel(UserModel).user;
  // Comes before the comparison with the administrator, so the code below deals only with a user
  // who has an email.
  if (user === undefined || !user.email) return <SignInPage />;
  const admin = adminEmail() ?? '';
  // The match is exact, letter case included; a user whose address differs in any character gets
  // the conversation instead of the list.
  if (user.email === admin) return <ListChatScreen />;
  return <ChatScreen senderUser={user} receiverEmail={admin} receiverName={adminName() ?? ''} />;
}

/**
 * Gives the offer a background and margins of its own for the tab. `ListChatScreen` uses the bare
 * offer, since it already has a page around it.
 */
function SignInPage(): ReactElement {
  const theme = useTheme();
  return (
    <View
      testID="chat-sign-in"
      style={[styles.page, styles.body, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
    >
      <SignInOffer />
    </View>
  );
}

/** Nobody is signed in: the chat needs an account, so the login screen is offered. */
function SignInOffer(): ReactElement {
  const context = useViewContext();
  const theme = useTheme();
  const tones = useTones();
  const texts = S.of(context);
  // The press does not wait for the navigation; a rejected push is handed to `logFailure` rather
  // than left as an unhandled rejection.
  return (
    <View style={styles.offer}>
      <Text style={[styles.offerText, { color: colorToStyle(theme.colorScheme.secondary) }]}>
        {texts.loginToYourAccount}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="chat-login"
        onPress={() => void CorvoNavigate.pushNamed('login').catch(logFailure('Navigate', 'login'))}
        style={[styles.offerButton, { backgroundColor: colorToStyle(tones.primaryFill) }]}
      >
        <Text style={[styles.offerButtonText, { color: colorToStyle(tones.onPrimary) }]}>{texts.login}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Name and time share the title row 7 to 3 after the gap: with 208 points, 8 go to the gap, 140 to
 * the name and 60 to the time. The badge is round because its radius is half its side, so a change
 * of size must change both.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '500', marginStart: 8 },
  centred: { flex: 1, textAlign: 'center' },
  body: { flex: 1, margin: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 10,
    elevation: 1.5,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  texts: { flex: 1, marginHorizontal: 12 },
  // The gap keeps the time clear of a long name in either direction.
  titleRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  name: { flex: 7, fontSize: 15, fontWeight: 'bold' },
  when: { flex: 3, fontSize: 10, fontStyle: 'italic' },
  typing: { fontSize: 12, fontStyle: 'italic', marginTop: 2 },
  latest: { fontSize: 14, marginTop: 2 },
  badge: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 11 },
  offer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  offerText: { fontSize: 16, marginBottom: 16, textAlign: 'center' },
  offerButton: { borderRadius: 4, paddingHorizontal: 24, paddingVertical: 10 },
  offerButtonText: { fontSize: 16, fontWeight: '600' },
});
