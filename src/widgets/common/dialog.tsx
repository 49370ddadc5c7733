/**
 * A screen's modal dialogs: `show` puts one up on the app's modal host and resolves with the
 * value of the action that closed it, or with `dismissed` when it was closed another way (a tap
 * outside, the back key, the screen going away).
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { showModal } from './modal_host';

export interface DialogAction<T> {
  label: string;
  value: T;
  color?: string;
  testID?: string;
}

export interface DialogRequest<T> {
  title?: ReactNode;
  content?: ReactNode;
  actions?: readonly DialogAction<T>[];
  /** What a close without an action answers. */
  dismissed: T;
  /** Whether a tap outside closes it; true unless said. */
  barrierDismissible?: boolean;
  testID?: string;
}

export interface DialogHandle {
  show<T>(request: DialogRequest<T>): Promise<T>;
  /** Closes the dialog on screen, if any, as dismissed. */
  close(): void;
}

export function useDialog(): DialogHandle {
  // The dialog this screen has up: closing it answers as dismissed.
  const open = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => open.current?.(), []);
  const [handle] = useState<DialogHandle>(() => ({
    show: async <T,>(request: DialogRequest<T>) => {
      open.current?.();
      let closed = false;
      let closeModal: ((answer?: { value: T }) => void) | undefined;
      const dismiss = () => {
        closed = true;
        closeModal?.(undefined);
      };
      open.current = dismiss;
      const answer = await showModal<{ value: T }>(
        (close) => {
          closeModal = close;
          // Closed before the host drew it: close it once the host has finished drawing.
          if (closed) queueMicrotask(() => close(undefined));
          return <DialogBox request={request} onAction={(value) => close({ value: value as T })} />;
        },
        { kind: 'dialog', dismissible: request.barrierDismissible !== false, testID: 'dialog' },
      );
      if (open.current === dismiss) open.current = undefined;
      return answer === undefined ? request.dismissed : answer.value;
    },
    close: () => open.current?.(),
  }));
  return handle;
}

function DialogBox({
  request,
  onAction,
}: {
  request: DialogRequest<unknown>;
  onAction: (value: unknown) => void;
}): ReactNode {
  const theme = useTheme();
  const textColor = colorToStyle(theme.textTheme.bodyText1.color ?? 0xff000000);
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <View
        testID={request.testID ?? 'dialog-box'}
        accessibilityRole="alert"
        style={[styles.dialog, { backgroundColor: colorToStyle(theme.cardColor) }]}
      >
        {typeof request.title === 'string' ? (
          <Text style={[styles.title, { color: textColor }]}>{request.title}</Text>
        ) : (
          request.title
        )}
        {request.content === undefined ? null : (
          <ScrollView style={styles.content}>
            {typeof request.content === 'string' ? (
              <Text style={[styles.text, { color: textColor }]}>{request.content}</Text>
            ) : (
              request.content
            )}
          </ScrollView>
        )}
        {request.actions === undefined || request.actions.length === 0 ? null : (
          <View style={styles.actions}>
            {request.actions.map((action) => (
              <Pressable
                key={action.label}
                testID={action.testID}
                accessibilityRole="button"
                onPress={() => onAction(action.value)}
                style={styles.action}
              >
                <Text style={[styles.actionText, { color: action.color ?? colorToStyle(theme.primaryColor) }]}>
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 40 },
  dialog: { borderRadius: 4, padding: 24, maxWidth: 560, alignSelf: 'stretch' },
  title: { fontSize: 20, fontWeight: '500', marginBottom: 16 },
  content: { flexGrow: 0 },
  text: { fontSize: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { fontSize: 14, fontWeight: '600' },
});
