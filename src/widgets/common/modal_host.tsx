/**
 * Modal sheets and dialogs opened from code: a bottom sheet, a dialog over the page or a page
 * over everything. The app root mounts one `ModalHost`; `showModal` opens a modal on it and
 * resolves with the value it was closed with (nothing for a tap outside or the back button).
 * Without a host nothing could show the modal, so it resolves at once with nothing. Each modal
 * carries a flash bar host of its own, so bars raised from inside it show above it.
 */
import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { dialogName } from '../../velsora/utils/accessibility';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';
import { FlashBarHost } from '../../velsora/widgets/flash_bar';

export type ModalKind = 'bottomSheet' | 'dialog' | 'page';

export interface ModalOptions {
  kind: ModalKind;
  /** Whether a tap outside the content closes the modal; true unless given. */
  dismissible?: boolean;
  /** The veil behind the content; a 54 % black unless given. */
  barrierColor?: string;
  /** The name screen readers announce the modal by. */
  label?: string;
  testID?: string;
}

export type CloseModal<T> = (value?: T) => void;

interface Entry {
  id: number;
  options: ModalOptions;
  build: (close: CloseModal<unknown>) => ReactNode;
  close: CloseModal<unknown>;
}

class ModalStack extends ChangeNotifier {
  entries: readonly Entry[] = [];
  hosts = 0;

  open(entry: Entry): void {
    this.entries = [...this.entries, entry];
    this.notifyListeners();
  }

  remove(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
    this.notifyListeners();
  }
}

const stack = new ModalStack();
let nextId = 1;

/** Opens a modal; the builder gets the function that closes it with a value. */
export function showModal<T = void>(
  build: (close: CloseModal<T>) => ReactNode,
  options: ModalOptions,
): Promise<T | undefined> {
  if (stack.hosts === 0) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const id = nextId++;
    let open = true;
    const close: CloseModal<unknown> = (value) => {
      if (!open) return;
      open = false;
      stack.remove(id);
      resolve(value as T | undefined);
    };
    stack.open({ id, options, build: build as (close: CloseModal<unknown>) => ReactNode, close });
  });
}

/** Closes every open modal, as leaving the app's root does. */
export function closeAllModals(): void {
  for (const entry of stack.entries) entry.close(undefined);
}

const subscribe = (onChange: () => void) => stack.subscribe(onChange);
const snapshot = () => stack.entries;

export function ModalHost(): ReactNode {
  useEffect(() => {
    stack.hosts += 1;
    return () => {
      stack.hosts -= 1;
      if (stack.hosts === 0) closeAllModals();
    };
  }, []);
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      {entries.map((entry) => (
        <ModalEntry key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function ModalEntry({ entry }: { entry: Entry }): ReactNode {
  const { kind, dismissible = true, barrierColor = 'rgba(0, 0, 0, 0.54)', label, testID } = entry.options;
  const dismiss = () => {
    if (dismissible) entry.close(undefined);
  };
  const content = entry.build(entry.close);
  if (kind === 'page') {
    return (
      <Modal
        visible
        transparent={false}
        animationType="slide"
        onRequestClose={() => entry.close(undefined)}
        {...dialogName(label)}
      >
        <View testID={testID} style={styles.fill}>
          {content}
          <FlashBarHost />
        </View>
      </Modal>
    );
  }
  return (
    <Modal
      visible
      transparent
      animationType={kind === 'bottomSheet' ? 'slide' : 'fade'}
      onRequestClose={dismiss}
      {...dialogName(label)}
    >
      <View testID={testID} style={[styles.fill, kind === 'bottomSheet' ? styles.bottom : styles.centre]}>
        <Pressable
          accessibilityRole="button"
          testID={testID === undefined ? undefined : `${testID}-barrier`}
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          onPress={dismiss}
        />
        {content}
        <FlashBarHost />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  centre: { justifyContent: 'center', alignItems: 'center' },
});
