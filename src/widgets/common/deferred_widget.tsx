/** A view that waits for a module loaded on demand, showing a placeholder until it is there. */
import { type ComponentType, type ReactNode, createElement, useEffect, useState } from 'react';

export type ModuleLoader = () => Promise<unknown>;

// A loader runs once while it succeeds or is under way; a failed load is forgotten, so a view that
// mounts afterwards (a screen opened again once the connection is back) asks for the module anew.
// The views mounted when it failed show their failure until they go.
const _moduleLoaders = new Map<ModuleLoader, Promise<void>>();
const _loadedModules = new Set<ModuleLoader>();

export interface DeferredWidgetProps {
  loader: ModuleLoader;
  builder: () => ReactNode;
  placeholder?: ReactNode;
  /** Shown instead of the placeholder once the load has failed; without it the placeholder stays. */
  failure?: (error: unknown) => ReactNode;
}

export function DeferredWidget({ loader, builder, placeholder = null, failure }: DeferredWidgetProps) {
  // Completion forces a re-render; whether the module is there is read from the table.
  const [, setSettled] = useState(0);
  const [failed, setFailed] = useState<{ loader: ModuleLoader; error: unknown } | undefined>(undefined);
  const loaded = _loadedModules.has(loader);
  const failedHere = failed !== undefined && failed.loader === loader;
  useEffect(() => {
    // Decided by what this view drew: a load that finished between the drawing and this effect
    // still brings the child, through the operation that has completed.
    if (loaded || failedHere) return undefined;
    let mounted = true;
    DeferredWidget.preload(loader).then(
      () => { if (mounted) setSettled((n) => n + 1); },
      (error: unknown) => { if (mounted) setFailed({ loader, error }); },
    );
    return () => { mounted = false; };
  }, [loader, loaded, failedHere]);
  if (loaded) return <>{builder()}</>;
  return <>{failedHere && failure !== undefined ? failure(failed.error) : placeholder}</>;
}

/** Starts the loader unless it is in or under way and returns its operation. */
DeferredWidget.preload = (loader: ModuleLoader): Promise<void> => {
  let pending = _moduleLoaders.get(loader);
  if (pending === undefined) {
    pending = Promise.resolve()
      .then(loader)
      .then(
        () => { _loadedModules.add(loader); },
        (error: unknown) => {
          _moduleLoaders.delete(loader);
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
  const waited = new Set<Promise<void>>();
  for (;;) {
    const pending = [..._moduleLoaders.values()].filter((load) => !waited.has(load));
    if (pending.length === 0) return;
    for (const load of pending) waited.add(load);
    await Promise.allSettled(pending);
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
