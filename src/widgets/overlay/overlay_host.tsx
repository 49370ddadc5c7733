/**
 * Views drawn above every page of the root navigator: the app root mounts one `OverlayHost`;
 * `insertOverlayEntry` adds a view to it and answers the function that takes it away. The host
 * lets every tap outside its views' own buttons through to the pages below.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChangeNotifier } from '../../velsora/utils/change_notifier';

interface Entry {
  id: number;
  build: () => ReactNode;
}

class OverlayEntries extends ChangeNotifier {
  entries: readonly Entry[] = [];
  hosts = 0;
}

const overlay = new OverlayEntries();
let nextId = 1;

/** Whether a host is mounted to draw entries. */
export function hasOverlayHost(): boolean {
  return overlay.hosts > 0;
}

/** Draws the view above the pages; the answer removes it again. */
export function insertOverlayEntry(build: () => ReactNode): () => void {
  const entry = { id: nextId++, build };
  overlay.entries = [...overlay.entries, entry];
  overlay.notifyListeners();
  return () => {
    overlay.entries = overlay.entries.filter((e) => e !== entry);
    overlay.notifyListeners();
  };
}

const subscribe = (listener: () => void) => {
  overlay.hosts += 1;
  overlay.addListener(listener);
  return () => {
    overlay.hosts -= 1;
    overlay.removeListener(listener);
  };
};
const snapshot = () => overlay.entries;

export function OverlayHost(): ReactNode {
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-host">
      {entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.build()}
        </View>
      ))}
    </View>
  );
}
