/**
 * A screen's modal dialogs: `show` puts one up and resolves with the value of the action that
 * closed it, or with `dismissed` when it was closed another way (a tap outside, the back key).
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';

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

interface Shown<T> extends DialogRequest<T> {
  answer: (value: T) => void;
}

export interface DialogHandle {
  show<T>(request: DialogRequest<T>): Promise<T>;
  /** Closes the dialog on screen, if any, as dismissed. */
  close(): void;
}

export function useDialog(): [DialogHandle, ReactNode] {
  const [shown, setShown] = useState<Shown<unknown> | undefined>(undefined);
  const current = useRef<Shown<unknown> | undefined>(undefined);
  const finish = useCallback((value: unknown) => {
    const open = current.current;
    current.current = undefined;
    setShown(undefined);
    open?.answer(value);
  }, []);
  useEffect(() => () => finish(current.current?.dismissed), [finish]);
  const [handle] = useState<DialogHandle>(() => ({
    show: <T,>(request: DialogRequest<T>) =>
      new Promise<T>((resolve) => {
        const next = { ...request, answer: resolve } as Shown<unknown>;
        current.current?.answer(current.current.dismissed);
        current.current = next;
        setShown(next);
      }),
    close: () => {
      if (current.current !== undefined) finish(current.current.dismissed);
    },
  }));
  const view = shown === undefined ? null : <DialogView request={shown} onClose={finish} />;
  return [handle, view];
}

function DialogView({ request, onClose }: { request: Shown<unknown>; onClose: (value: unknown) => void }): ReactNode {
  const theme = useTheme();
  const dismiss = () => {
    if (request.barrierDismissible !== false) onClose(request.dismissed);
  };
  const textColor = colorToStyle(theme.textTheme.bodyText1.color ?? 0xff000000);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable testID="dialog-barrier" style={styles.barrier} onPress={dismiss}>
        <Pressable
          testID={request.testID ?? 'dialog'}
          accessibilityRole="alert"
          style={[styles.dialog, { backgroundColor: colorToStyle(theme.cardColor) }]}
          onPress={() => undefined}
        >
          {typeof request.title === 'string' ? <Text style={[styles.title, { color: textColor }]}>{request.title}</Text> : request.title}
          {request.content === undefined ? null : (
            <ScrollView style={styles.content}>
              {typeof request.content === 'string' ? <Text style={[styles.text, { color: textColor }]}>{request.content}</Text> : request.content}
            </ScrollView>
          )}
          {request.actions === undefined || request.actions.length === 0 ? null : (
            <View style={styles.actions}>
              {request.actions.map((action) => (
                <Pressable key={action.label} testID={action.testID} accessibilityRole="button" onPress={() => onClose(action.value)} style={styles.action}>
                  <Text style={[styles.actionText, { color: action.color ?? colorToStyle(theme.primaryColor) }]}>{action.label}</Text>
                </Pressable>
              ))}
            </View>
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center', padding: 40 },
  dialog: { borderRadius: 4, padding: 24, maxWidth: 560, alignSelf: 'stretch' },
  title: { fontSize: 20, fontWeight: '500', marginBottom: 16 },
  content: { flexGrow: 0 },
  text: { fontSize: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { fontSize: 14, fontWeight: '600' },
});
