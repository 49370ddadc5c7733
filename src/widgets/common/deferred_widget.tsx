/** A view that waits for a module loaded on demand, showing a placeholder until it is there. */
import { type ComponentType, type ReactNode, createElement, useEffect, useState } from 'react';

export type ModuleLoader = () => Promise<unknown>;

// Each loader runs at most once per run: entries are never removed, and a failed load stays failed.
const _moduleLoaders = new Map<ModuleLoader, Promise<void>>();
const _loadedModules = new Set<ModuleLoader>();

const _failedModules = new Map<ModuleLoader, unknown>();

export interface DeferredWidgetProps {
  loader: ModuleLoader;
  builder: () => ReactNode;
  placeholder?: ReactNode;
  /** Shown instead of the placeholder once the load has failed; without it the placeholder stays. */
  failure?: (error: unknown) => ReactNode;
}

export function DeferredWidget({ loader, builder, placeholder = null, failure }: DeferredWidgetProps) {
  // Completion only forces a re-render; whether the module is there is read from the tables.
  const [, setSettled] = useState(0);
  const loaded = _loadedModules.has(loader);
  const failed = _failedModules.has(loader);
  useEffect(() => {
    // Decided by what this view drew: a load that finished between the drawing and this effect
    // still brings the child, through the operation that has completed.
    if (loaded || failed) return undefined;
    let mounted = true;
    const settle = () => { if (mounted) setSettled((n) => n + 1); };
    DeferredWidget.preload(loader).then(settle, settle);
    return () => { mounted = false; };
  }, [loader, loaded, failed]);
  if (loaded) return <>{builder()}</>;
  return <>{failed && failure !== undefined ? failure(_failedModules.get(loader)) : placeholder}</>;
}

/** Starts the loader once and returns its operation; later calls get the same operation. */
DeferredWidget.preload = (loader: ModuleLoader): Promise<void> => {
  let pending = _moduleLoaders.get(loader);
  if (pending === undefined) {
    pending = Promise.resolve()
      .then(loader)
      .then(
        () => { _loadedModules.add(loader); },
        (error: unknown) => {
          _failedModules.set(loader, error);
          throw error;
        },
      );
    _moduleLoaders.set(loader, pending);
  }
  return pending;
};

/**
 * Settles once every load started so far has settled, and those they started meanwhile: the
 * views on screen have their code then.
 */
DeferredWidget.whenLoadsSettled = async (): Promise<void> => {
  let waitedFor = -1;
  while (waitedFor !== _moduleLoaders.size) {
    waitedFor = _moduleLoaders.size;
    await Promise.allSettled([..._moduleLoaders.values()]);
  }
};

/**
 * A view whose module loads on first use: it shows the placeholder until the module is in, then
 * the component the loader gave. If the module cannot be loaded (the chunk did not arrive) it
 * shows `failure`, or nothing, so no spinner stays up.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder?: ReactNode,
  failure: (error: unknown) => ReactNode = () => null,
): (props: P) => ReactNode {
  let loaded: ComponentType<P> | undefined;
  const loader = () =>
    load().then((component) => {
      loaded = component;
    });
  return function OnDemandView(props: P): ReactNode {
    return <DeferredWidget loader={loader} placeholder={placeholder} failure={failure} builder={() => (loaded === undefined ? null : createElement(loaded, props))} />;
  };
}
