/**
 * A value a view loads once after its first frame (and again when `deps` change): absent until the
 * load ends; an answer for a view that has gone, or for older `deps`, is dropped. A failed load
 * leaves the value absent and is logged under the tag.
 */
import { type DependencyList, useEffect, useState } from 'react';

import { printLog } from '../../velsora/utils/logs';

export function useFirstLoad<T>(load: () => Promise<T>, deps: DependencyList, tag: string): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    let current = true;
    load()
      .then((answer) => {
        if (current) setValue(answer);
      })
      .catch((error: unknown) => printLog(`[${tag}] ${error instanceof Error ? error.message : String(error)}`));
    return () => {
      current = false;
    };
    // The caller names what the load depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return value;
}
