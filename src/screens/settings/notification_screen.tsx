/**
 * The received notifications, newest first. A tap opens the whole message and marks it read; a
 * swipe from the start edge marks it read or unread again, one from the end edge deletes it for
 * good after a confirmation. The list and its storage are the notification model's.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import type { CormartNotificationItem } from '../../models/entities/notification';
import { NotificationModel } from '../../models/notification_model';
import { useRouteMoves } from '../../routes/route_moves';
import { materialIcon } from '../../velsora/icons/material';
import { IconView } from '../../velsora/icons/icon_view';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { type DialogHandle, useDialog } from '../../widgets/common/dialog';
import { withOpacity } from '../../widgets/common/style_tools';
import { PrimaryBar } from '../../widgets/settings/primary_bar';
import { SwipeRow } from './swipe_row';

type Texts = ReturnType<typeof S.of>;

export function NotificationScreen(): ReactNode {
  const s = S.of(useViewContext());
  const theme = useTheme();
  const moves = useRouteMoves();
  const model = useModel(NotificationModel);
  const dialog = useDialog();
  const list = useRef<FlatList<CormartNotificationItem>>(null);
  const items = [...model.listNotification].reverse();
  const previousLength = useRef(items.length);
  useEffect(() => {
    // A notification that arrives while the list is open brings it back to the top.
    if (items.length > previousLength.current) list.current?.scrollToOffset({ offset: 0, animated: true });
    previousLength.current = items.length;
  }, [items.length]);

  return (
    <View testID="notification-screen" style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      <PrimaryBar title={s.listMessages} onBack={moves.pop} centerTitle />
      {items.length === 0 ? (
        <View style={styles.empty}>
          <Text style={{ color: colorToStyle(theme.colorScheme.secondary) }}>{s.noData}</Text>
        </View>
      ) : (
        <FlatList
          ref={list}
          data={items}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => <NotificationRow item={item} model={model} dialog={dialog} texts={s} />}
        />
      )}
    </View>
  );
}

function NotificationRow({
  item,
  model,
  dialog,
  texts: s,
}: {
  item: CormartNotificationItem;
  model: NotificationModel;
  dialog: DialogHandle;
  texts: Texts;
}): ReactNode {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const secondary = theme.colorScheme.secondary;
  const handleMessage = () => (item.seen ? model.markAsUnread(item.id) : model.markAsRead(item.id));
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
  const onTapMessage = () => {
    void dialog.show({
      testID: 'notification-dialog',
      title: <IconView icon={materialIcon.get('notifications_none')} size={40} color="#69f0ae" />,
      content: (
        <View style={{ minHeight: Math.min(width, 560) / 2 }}>
          <Text style={[styles.dialogTitle, { color: colorToStyle(secondary) }]}>{item.title}</Text>
          <View style={styles.gap20} />
          <Text style={[styles.dialogBody, { color: colorToStyle(secondary) }]}>{item.body}</Text>
        </View>
      ),
      dismissed: undefined,
    });
    model.markAsRead(item.id);
  };
  return (
    <SwipeRow
      testID={`notification-${item.id}`}
      startBackground={
        <View style={[styles.swipeBackground, styles.atStart, { backgroundColor: colorToStyle(secondary) }]}>
          <Text style={styles.swipeText}>{item.seen ? s.markAsUnread : s.markAsRead}</Text>
        </View>
      }
      endBackground={
        <View style={[styles.swipeBackground, styles.atEnd, { backgroundColor: 'red' }]}>
          <Text style={styles.swipeText}>{s.delete}</Text>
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
              <Text style={[styles.title, { color: colorToStyle(secondary) }]}>{item.title}</Text>
              <Text numberOfLines={2} style={[styles.body, { color: colorToStyle(withOpacity(secondary, 0.8)) }]}>
                {item.body}
              </Text>
              <Text style={[styles.date, { color: colorToStyle(withOpacity(secondary, 0.5)) }]}>
                {item.displayDate}
              </Text>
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
  dialogTitle: { fontSize: 18, textAlign: 'left' },
  dialogBody: { fontSize: 16, textAlign: 'left' },
  gap20: { height: 20 },
});
