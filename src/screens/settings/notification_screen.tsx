/**
 * The received notifications, newest first. A tap opens the whole message and marks it read; a
 * swipe from the start edge marks it read or unread again, one from the end edge deletes it for
 * good after a confirmation. The list and its storage are the notification model's.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { readableFill } from '../../common/theme/tones';
import { useTextDirection } from '../../common/text_direction';
import { S } from '../../generated/l10n';
import type { CormartNotificationItem } from '../../models/entities/notification';
import { NotificationModel } from '../../models/notification_model';
import { useRouteMoves } from '../../routes/route_moves';
import { materialIcon } from '../../velsora/icons/material';
import { IconView } from '../../velsora/icons/icon_view';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { type DialogHandle, useDialog } from '../../widgets/common/dialog';
import { EmptyListNote } from '../../widgets/common/empty_list_note';
import { withOpacity } from '../../widgets/common/style_tools';
import { PrimaryBarPage } from '../../widgets/settings/primary_bar_page';
import { SwipeRow } from './swipe_row';

/** The bell's green in the message dialog, drawn in its readable tone. */
const kNotificationGreen = 0xff69f0ae;

/**
 * Taken from what S.of returns, so the row's texts prop follows that type without a second
 * declaration.
 */
type Texts = ReturnType<typeof S.of>;

/** The delete swipe's red, in the tone that carries its label. */
const kDelete = readableFill(0xfff44336);

/**
 * Owns what the rows share: the model, the dialog handle and the texts are fetched here once and
 * handed down. The list is read from the model at each render, and the screen itself remembers
 * nothing but the previous length, which it needs to tell an arrival from a deletion.
 */
export function NotificationScreen(): ReactNode {
  const s = S.of(useViewContext());
  const theme = useTheme();
  const moves = useRouteMoves();
  const model = useModel(NotificationModel);
  const dialog = useDialog();
  // Null while the empty note is shown instead of the list, hence the optional call when
  // scrolling.
  const list = useRef<FlatList<CormartNotificationItem>>(null);
  // Copied before reversing because reverse works in place: without the copy each render would
  // turn the model's own list round. A model list of a, b, c is shown as c, b, a.
  const items = [...model.listNotification].reverse();
  // Starts at the length of the first render, so the effect's first run sees no growth and opening
  // the page does not scroll.
  const previousLength = useRef(items.length);
  // Runs after the render that changed the length, when the new row is already in the list's data.
  // Marking a message read or unread leaves the length alone and so does not move the list.
  useEffect(() => {
    // A notification that arrives while the list is open brings it back to the top.
    if (items.length > previousLength.current) list.current?.scrollToOffset({ offset: 0, animated: true });
    // Recorded after the comparison, and on shrinking too. With 4 messages, a deletion stores 3,
    // and the next arrival compares 4 with 3 and scrolls; had the 4 been kept, that arrival would
    // go unnoticed.
    previousLength.current = items.length;
  }, [items.length]);

  // Rows are keyed by message id, not by position: a new message at the top shifts the others
  // down, and they keep their components. Ids must therefore be unique within the list.
  return (
    <PrimaryBarPage
      testID="notification-screen"
      title={s.listMessages}
      onBack={moves.pop}
      background={theme.backgroundColor}
    >
      {items.length === 0 ? (
        <EmptyListNote testID="notifications-empty" icon={materialIcon.get('notifications_none')} text={s.noData} />
      ) : (
        <FlatList
          ref={list}
          data={items}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => <NotificationRow item={item} model={model} dialog={dialog} texts={s} />}
        />
      )}
    </PrimaryBarPage>
  );
}

/** The empty list: the bell over the text, in the middle of the page. */
function NotificationRow({
  item,
  model,
  dialog,
  texts: s,
}: {
  /**
   * Its id names the message in the model calls below; the row does not change the item itself.
   */
  item: CormartNotificationItem;
  model: NotificationModel;
  /**
   * The screen's one handle, used for both the message dialog and the delete confirmation.
   */
  dialog: DialogHandle;
  texts: Texts;
}): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const { textAlignStart } = useTextDirection();
  const { width } = useWindowDimensions();
  // Kept as the raw theme colour, because the opacity step below works on it before it is turned
  // into a style.
  const secondary = theme.colorScheme.secondary;
  // The body and the time are softer than the title, in tones that still read on the card.
  const soft = (opacity: number) =>
    colorToStyle(tones.text(withOpacity(secondary, opacity), { ground: theme.cardColor }));
  // Set explicitly on the texts of the row and the dialog, so they begin at the start side of the
  // reading direction.
  const start = { textAlign: textAlignStart };
  // A toggle on the same flag that picks the label behind the swipe, so the words shown and the
  // action taken agree: a seen message offers and does "unread".
  const handleMessage = () => (item.seen ? model.markAsUnread(item.id) : model.markAsRead(item.id));
  // Hands the dialog's result to the swipe row as its confirmation: true for delete, false for
  // cancel. Closing it without a choice is given false as well, so it counts as cancel. Nothing is
  // deleted here; removal is left to onDismissed.
  const confirmDeleteMessage = () =>
    dialog.show({
      title: s.confirm,
      content: s.confirmDeleteItem,
      testID: 'confirm-delete-dialog',
      actions: [
        { label: s.delete, value: true, color: 'red', testID: 'confirm-delete' },
        { label: s.cancel, value: false, testID: 'confirm-cancel' },
      ],
      dismissed: false,
    });
  // The dialog is not awaited, so the message is marked read as it opens, not when it is closed.
  // The content is at least half the window's width high, with that width capped at 560: a 400
  // wide window gives 200, a 1200 wide one gives 280.
  const onTapMessage = () => {
    void dialog.show({
      testID: 'notification-dialog',
      title: (
        <IconView
          icon={materialIcon.get('notifications_none')}
          size={40}
          color={colorToStyle(tones.graphic(kNotificationGreen))}
        />
      ),
      content: (
        <View style={{ minHeight: Math.min(width, 560) / 2 }}>
          <Text style={[styles.dialogTitle, start, { color: colorToStyle(secondary) }]}>{item.title}</Text>
          <View style={styles.gap20} />
          <Text style={[styles.dialogBody, start, { color: colorToStyle(secondary) }]}>{item.body}</Text>
        </View>
      ),
      dismissed: undefined,
    });
    // Called whether or not the item was seen before; unlike the swipe, a tap never turns a
    // message back to unread.
    model.markAsRead(item.id);
  };
  // The swipe row tells its child whether it is moving, and the inner button is disabled for that
  // time, so a swipe does not also open the message. The start swipe acts directly, while the end
  // swipe has a confirmation and a separate removal step. The unread dot is drawn just for unseen
  // items, and the texts take up the space it leaves.
  return (
    <SwipeRow
      testID={`notification-${item.id}`}
      startBackground={
        <View style={[styles.swipeBackground, styles.atStart, { backgroundColor: colorToStyle(secondary) }]}>
          <Text style={styles.swipeText}>{item.seen ? s.markAsUnread : s.markAsRead}</Text>
        </View>
      }
      endBackground={
        <View style={[styles.swipeBackground, styles.atEnd, { backgroundColor: colorToStyle(kDelete.fill) }]}>
          <Text style={[styles.swipeText, { color: colorToStyle(kDelete.on) }]}>{s.delete}</Text>
        </View>
      }
      onStartToEnd={handleMessage}
      confirmEndToStart={confirmDeleteMessage}
      onDismissed={() => model.removeMessage(item.id)}
    >
      {(moving) => (
        <View style={[styles.card, { backgroundColor: colorToStyle(theme.cardColor) }]}>
          <Pressable
            testID={`notification-row-${item.id}`}
            accessibilityRole="button"
            disabled={moving}
            onPress={onTapMessage}
            style={styles.row}
          >
            <IconView icon={materialIcon.get('notifications_none')} size={30} color={colorToStyle(secondary)} />
            <View style={styles.texts}>
              <Text style={[styles.title, start, { color: colorToStyle(secondary) }]}>{item.title}</Text>
              <Text numberOfLines={2} style={[styles.body, start, { color: soft(0.8) }]}>
                {item.body}
              </Text>
              <Text style={[styles.date, start, { color: soft(0.5) }]}>{item.displayDate}</Text>
            </View>
            {item.seen ? null : (
              <View
                testID={`notification-unread-${item.id}`}
                style={[styles.dot, { backgroundColor: colorToStyle(theme.primaryColor) }]}
              />
            )}
          </Pressable>
        </View>
      )}
    </SwipeRow>
  );
}

/**
 * The swipe background has the same margin of 4 as the card, so the coloured area lies exactly
 * behind it. Its label is placed by atStart or atEnd, at the edge the swipe uncovers.
 */
const styles = StyleSheet.create({
  card: {
    margin: 4,
    borderRadius: 4,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
  texts: { flex: 1 },
  title: { fontSize: 18 },
  body: { fontSize: 16, marginTop: 2 },
  date: { fontSize: 12, marginTop: 4 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  swipeBackground: { flex: 1, margin: 4, justifyContent: 'center', paddingHorizontal: 20 },
  atStart: { alignItems: 'flex-start' },
  atEnd: { alignItems: 'flex-end' },
  swipeText: { color: 'white', fontSize: 16 },
  dialogTitle: { fontSize: 18 },
  dialogBody: { fontSize: 16 },
  gap20: { height: 20 },
});
