/**
 * Sheets that rise from the bottom of the screen: an action sheet (a column of actions and a
 * cancel button) and a bottom sheet holding any view. A tap on the dimmed surround closes them.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme, useTones } from '../../../common/theme/theme_context';
import { dialogName } from '../../../velsora/utils/accessibility';

/** What every sheet stands in: a modal that slides up over a dimmed surround whose tap closes it. */
export function RisingSheet({
  visible,
  onClose,
  title,
  testID,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  /** The name screen readers announce the sheet by. */
  title?: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} {...dialogName(title)}>
      <Pressable
        accessibilityRole="button"
        style={styles.surround}
        onPress={onClose}
        testID={`${testID}-surround`}
        accessibilityLabel="Close"
      />
      {children}
    </Modal>
  );
}

export interface SheetAction {
  label: string;
  onPress: () => void;
  testID?: string;
}

export function ActionSheet({
  visible,
  actions,
  cancelLabel,
  onClose,
  title,
  testID = 'action-sheet',
}: {
  visible: boolean;
  actions: readonly SheetAction[];
  cancelLabel: string;
  onClose: () => void;
  /** The name screen readers announce the sheet by. */
  title?: string;
  testID?: string;
}) {
  const theme = useTheme();
  const tones = useTones();
  const panel = { backgroundColor: colorToStyle(theme.canvasColor) };
  const label = { color: colorToStyle(tones.primaryText) };
  return (
    <RisingSheet visible={visible} onClose={onClose} title={title} testID={testID}>
      <View style={styles.bottom} testID={testID}>
        <View style={[styles.group, panel]}>
          {actions.map((action, i) => (
            <Pressable
              key={action.label}
              testID={action.testID ?? `${testID}-action-${i}`}
              accessibilityRole="button"
              style={[styles.action, i > 0 && styles.divider]}
              onPress={action.onPress}
            >
              <Text style={[styles.actionText, label]}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          testID={`${testID}-cancel`}
          accessibilityRole="button"
          style={[styles.group, styles.action, panel]}
          onPress={onClose}
        >
          <Text style={[styles.actionText, styles.cancel, label]}>{cancelLabel}</Text>
        </Pressable>
      </View>
    </RisingSheet>
  );
}

export function BottomSheet({
  visible,
  onClose,
  children,
  title,
  testID = 'bottom-sheet',
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  /** The name screen readers announce the sheet by. */
  title?: string;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <RisingSheet visible={visible} onClose={onClose} title={title} testID={testID}>
      <View style={[styles.sheet, { backgroundColor: colorToStyle(theme.canvasColor) }]} testID={testID}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheetContent}>
          {children}
        </ScrollView>
      </View>
    </RisingSheet>
  );
}

const styles = StyleSheet.create({
  surround: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  bottom: { position: 'absolute', left: 8, right: 8, bottom: 16 },
  group: { borderRadius: 14, overflow: 'hidden', marginTop: 8 },
  action: { paddingVertical: 16, alignItems: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0,0,0,0.2)' },
  actionText: { fontSize: 18 },
  cancel: { fontWeight: '600' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '80%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  sheetContent: { padding: 16 },
});
