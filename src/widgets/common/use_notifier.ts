/** Re-renders the view on every notify of a model the view holds itself (not from a provider). */
import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../../velsora/utils/change_notifier';

export function useNotifier<T extends ChangeNotifier>(model: T): T {
  const subscribe = useCallback((onChange: () => void) => model.subscribe(onChange), [model]);
  useSyncExternalStore(
    subscribe,
    () => model.version,
    () => model.version,
  );
  return model;
}
