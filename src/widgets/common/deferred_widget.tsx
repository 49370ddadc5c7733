/** A view that waits for a module loaded on demand, showing a placeholder until it is there. */
import { type ComponentType, type ReactNode, createElement, useEffect, useState } from 'react';

export type ModuleLoader = () => Promise<unknown>;

// Each loader runs at most once per run: entries are never removed, and a failed load stays failed.
const _moduleLoaders = new Map<ModuleLoader, Promise<void>>();
const _loadedModules = new Set<ModuleLoader>();

export interface DeferredWidgetProps {
  loader: ModuleLoader;
  builder: () => ReactNode;
  placeholder?: ReactNode;
}

export function DeferredWidget({ loader, builder, placeholder = null }: DeferredWidgetProps) {
  // Completion only forces a re-render; whether the module is there is read from the table.
  const [, setLoadedLoader] = useState<ModuleLoader | undefined>(undefined);
  const loaded = _loadedModules.has(loader);
  useEffect(() => {
    // Decided by what this view drew: a load that finished between the drawing and this effect
    // still brings the child, through the operation that has completed.
    if (loaded) return undefined;
    let mounted = true;
    DeferredWidget.preload(loader).then(
      () => { if (mounted) setLoadedLoader(() => loader); },
      () => undefined,
    );
    return () => { mounted = false; };
  }, [loader, loaded]);
  return <>{loaded ? builder() : placeholder}</>;
}

/** Starts the loader once and returns its operation; later calls get the same operation. */
DeferredWidget.preload = (loader: ModuleLoader): Promise<void> => {
  let pending = _moduleLoaders.get(loader);
  if (pending === undefined) {
    pending = Promise.resolve()
      .then(loader)
      .then(() => { _loadedModules.add(loader); });
    _moduleLoaders.set(loader, pending);
  }
  return pending;
};

/**
 * A view whose module loads on first use: it shows the placeholder until the module is in, then
 * the component the loader gave.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>, placeholder?: ReactNode): (props: P) => ReactNode {
  let loaded: ComponentType<P> | undefined;
  const loader = () =>
    load().then((component) => {
      loaded = component;
    });
  return function OnDemandView(props: P): ReactNode {
    return <DeferredWidget loader={loader} placeholder={placeholder} builder={() => (loaded === undefined ? null : createElement(loaded, props))} />;
  };
}
