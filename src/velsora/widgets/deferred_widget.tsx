/** A view that waits for a module loaded on demand, showing a placeholder until it is there. */
import { type ComponentType, type ReactNode, createElement, startTransition, useEffect, useState } from 'react';

import { whenInputQuiet } from '../utils/input_quiet';

export type ModuleLoader = () => Promise<unknown>;

// A loader runs once while it succeeds or is under way; a failed load is forgotten, so a view that
// mounts afterwards (a screen opened again once the connection is back) asks for the module anew.
// The views mounted when it failed show their failure until they go.
const _moduleLoaders = new Map<ModuleLoader, Promise<void>>();
const _loadedModules = new Set<ModuleLoader>();
// Loads started in the background, until their code runs or a view needs them: the release of
// the hold on their code once it has arrived (none before), and the background loads their loader
// started along with them, which are needed when they are.
const _backgroundLoads = new Map<
  ModuleLoader,
  { release?: () => void; held?: Promise<void>; along?: Set<ModuleLoader> }
>();

export interface DeferredWidgetProps {
  loader: ModuleLoader;
  builder: () => ReactNode;
  placeholder?: ReactNode;
  /**
   * Shown instead of the placeholder once the load has failed (its chunk did not arrive, or not in
   * time); without it the placeholder stays. `retry` loads the module again.
   */
  failure?: (error: unknown, retry: () => void) => ReactNode;
  /**
   * Draws the module's views at once when it is in, not as a transition, for views whose first
   * draw starts work: a transition's draw can be dropped and done again, which would start it twice.
   */
  urgent?: boolean;
}

export function DeferredWidget({ loader, builder, placeholder = null, failure, urgent = false }: DeferredWidgetProps) {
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
      () => {
        // The module's views are drawn as a transition: a large first draw is done in slices, with
        // the page painting and taking input between them, instead of in one long task.
        if (!mounted) return;
        if (urgent) setSettled((n) => n + 1);
        else startTransition(() => setSettled((n) => n + 1));
      },
      (error: unknown) => {
        if (mounted) setFailed({ loader, error });
      },
    );
    return () => {
      mounted = false;
    };
  }, [loader, loaded, failedHere, urgent]);
  if (loaded) return <>{builder()}</>;
  // The failed load has been forgotten: drawing without the failure starts a new one.
  const retry = () => setFailed(undefined);
  return <>{failedHere && failure !== undefined ? failure(failed.error, retry) : placeholder}</>;
}

/** Starts the loader unless it is in or under way and returns its operation. */
DeferredWidget.preload = (loader: ModuleLoader): Promise<void> => {
  neededNow(loader);
  return _moduleLoaders.get(loader) ?? startLoad(loader, () => Promise.resolve().then(loader));
};

/**
 * Starts the loader as part of the load whose loader is running now: ahead of need with it when
 * that one is a background load (its code is then needed when that one's is), else at once.
 */
DeferredWidget.preloadAlong = (loader: ModuleLoader): Promise<void> =>
  _loadingInBackground === undefined ? DeferredWidget.preload(loader) : DeferredWidget.preloadInBackground(loader);

/**
 * Starts the loader ahead of need unless it is in or under way, and returns its operation. The
 * module's code is fetched at once but runs (in the web build) only in a quiet moment, when the
 * page is idle and the shopper is not scrolling, touching or typing: running a large module takes
 * one long task, which would stall a scroll under way. A view that needs the module meanwhile
 * (`preload`, a mounted `DeferredWidget`) has it run at once.
 */
DeferredWidget.preloadInBackground = (loader: ModuleLoader): Promise<void> => {
  const outer = _loadingInBackground;
  const outerLoad = outer === undefined ? undefined : _backgroundLoads.get(outer);
  if (outerLoad !== undefined && outer !== loader) (outerLoad.along ??= new Set()).add(loader);
  const pending = _moduleLoaders.get(loader);
  if (pending !== undefined) return pending;
  holdBackgroundCode();
  _backgroundLoads.set(loader, {});
  _loadingInBackground = loader;
  try {
    return startLoad(loader, () => {
      try {
        return Promise.resolve(loader());
      } catch (error) {
        return Promise.reject(error);
      }
    });
  } finally {
    _loadingInBackground = outer;
  }
};

/**
 * Settles once every load started so far has settled, and those they started meanwhile: the
 * views on screen have their code then. Background loads not yet needed are not waited for.
 */
DeferredWidget.whenLoadsSettled = async (): Promise<void> => {
  const waited = new Set<Promise<void>>();
  for (;;) {
    const pending = [..._moduleLoaders]
      .filter(([loader, load]) => !waited.has(load) && !_backgroundLoads.has(loader))
      .map(([, load]) => load);
    if (pending.length === 0) return;
    for (const load of pending) waited.add(load);
    await Promise.allSettled(pending);
  }
};

/** A background load of the loader, and those started along with it, run their code at once. */
function neededNow(loader: ModuleLoader): void {
  const background = _backgroundLoads.get(loader);
  if (background === undefined) return;
  _backgroundLoads.delete(loader);
  background.release?.();
  background.along?.forEach(neededNow);
}

function startLoad(loader: ModuleLoader, load: () => Promise<unknown>): Promise<void> {
  const pending = load().then(
    () => {
      _backgroundLoads.delete(loader);
      _loadedModules.add(loader);
    },
    (error: unknown) => {
      _backgroundLoads.delete(loader);
      _moduleLoaders.delete(loader);
      throw error;
    },
  );
  _moduleLoaders.set(loader, pending);
  return pending;
}

// The web build's chunk loader: `import()` fetches a chunk through it, then runs the module once
// the returned operation has settled. Holding that operation back holds back the module's code
// and nothing else: the chunk is fetched and its modules registered meanwhile.
const kChunkLoaderName = '__loadBundleAsync';
type ChunkLoader = (path: string) => Promise<void>;
let _loadingInBackground: ModuleLoader | undefined;
let _chunkLoaderHeld = false;

/** Makes the chunks that a background load fetches wait for a quiet moment (or a view's need) before their code runs. */
function holdBackgroundCode(): void {
  if (_chunkLoaderHeld) return;
  const page = globalThis as Record<string, unknown>;
  const fetchChunk = page[kChunkLoaderName];
  if (typeof fetchChunk !== 'function') return;
  _chunkLoaderHeld = true;
  page[kChunkLoaderName] = ((path: string) => {
    const owner = _loadingInBackground;
    const fetched = (fetchChunk as ChunkLoader)(path);
    return owner === undefined ? fetched : fetched.then(() => heldUntilQuiet(owner));
  }) satisfies ChunkLoader;
}

/** Settles in a quiet moment, or at once when the load is no longer a background one. */
function heldUntilQuiet(loader: ModuleLoader): Promise<void> {
  const background = _backgroundLoads.get(loader);
  if (background === undefined) return Promise.resolve();
  background.held ??= new Promise<void>((resolve) => {
    const cancel = whenInputQuiet(() => {
      _backgroundLoads.delete(loader);
      resolve();
    });
    background.release = () => {
      cancel();
      resolve();
    };
  });
  return background.held;
}

/** A view made by `onDemand`, with the loader of its module (which `DeferredWidget` knows it by). */
export interface OnDemandView<P extends object> {
  (props: P): ReactNode;
  readonly loader: ModuleLoader;
}

/**
 * A view whose module loads on first use: it shows the placeholder until the module is in (one
 * made from the view's props can keep the view's place), then the component the loader gave. If
 * the module cannot be loaded (the chunk did not arrive) it shows `failure`, or nothing, so no
 * spinner stays up. Once its loader has run (through `DeferredWidget.preload`, say with the screen
 * that draws it) it draws the component at once.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder?: ReactNode | ((props: P) => ReactNode),
  failure: (error: unknown, retry: () => void) => ReactNode = () => null,
): OnDemandView<P> {
  let loaded: ComponentType<P> | undefined;
  const loader = () =>
    load().then((component) => {
      loaded = component;
    });
  function OnDemandView(props: P): ReactNode {
    return (
      <DeferredWidget
        loader={loader}
        placeholder={typeof placeholder === 'function' ? placeholder(props) : placeholder}
        failure={failure}
        builder={() => (loaded === undefined ? null : createElement(loaded, props))}
      />
    );
  }
  return Object.assign(OnDemandView, { loader });
}
