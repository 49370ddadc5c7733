/**
 * Gives models to the views below: the nearest provider wins, a view listens with `useModel` or
 * `useSelector`, and code that has only a view context reads a model with `readModel`.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { ChangeNotifier } from '../utils/change_notifier';

// Models are found by class, including the classes they extend; abstract bases count too.
export type ModelClass<T> = abstract new (...args: any[]) => T;

/**
 * A model a provider makes the first time something below it reads it; the provider's owner
 * disposes it (`created` tells whether it was ever made).
 */
export class LazyModel<T = unknown> {
  private instance?: T;

  constructor(
    readonly type: ModelClass<T>,
    private readonly create: () => T,
  ) {}

  provides(type: ModelClass<unknown>): boolean {
    return this.type === type || this.type.prototype instanceof type;
  }

  get value(): T {
    this.instance ??= this.create();
    return this.instance;
  }

  get created(): T | undefined {
    return this.instance;
  }
}

/** Lazy models made once for a view's life; those that were made are disposed when it goes. */
export function useLazyModels(make: () => LazyModel[]): LazyModel[] {
  const [models] = useState(make);
  useEffect(
    () => () => {
      for (const model of models) (model.created as { dispose?: () => void } | undefined)?.dispose?.();
    },
    [models],
  );
  return models;
}

/** One provider's models, linked to the providers above it. */
export class ModelScope {
  private readonly found = new Map<ModelClass<unknown>, unknown>();

  constructor(
    private readonly models: readonly object[],
    private readonly parent?: ModelScope,
  ) {}

  /** The nearest instance of the class, or nothing. */
  find<T>(type: ModelClass<T>): T | undefined {
    if (this.found.has(type)) return this.found.get(type) as T;
    const entry = this.models.find((model) =>
      model instanceof LazyModel ? model.provides(type) : model instanceof type,
    );
    const own = (entry instanceof LazyModel ? entry.value : entry) as T | undefined;
    const result = own ?? this.parent?.find(type);
    if (result !== undefined) this.found.set(type, result);
    return result;
  }

  /** The nearest instance of the class; a missing provider is a programming error. */
  get<T>(type: ModelClass<T>): T {
    const model = this.find(type);
    if (model === undefined) throw new Error(`No ${type.name} is provided above this view`);
    return model;
  }
}

const ScopeContext = createContext<ModelScope>(new ModelScope([]));

export function ModelProvider({
  models,
  children,
}: {
  models: readonly object[];
  children?: React.ReactNode;
}): React.JSX.Element {
  const parent = useContext(ScopeContext);
  // A new list of the same instances keeps the scope, so the subtree is not re-rendered for it.
  const [state, setState] = useState(() => ({ parent, models, scope: new ModelScope(models, parent) }));
  let scope = state.scope;
  if (state.parent !== parent || !sameModels(state.models, models)) {
    scope = new ModelScope(models, parent);
    setState({ parent, models, scope });
  }
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The models a view can reach; used by the view context. */
export function useModelScope(): ModelScope {
  return useContext(ScopeContext);
}

/** The nearest model of the class; the view re-renders on every notify. */
export function useModel<T extends ChangeNotifier>(type: ModelClass<T>): T {
  const model = useModelScope().get(type);
  const subscribe = useCallback((onChange: () => void) => model.subscribe(onChange), [model]);
  useSyncExternalStore(
    subscribe,
    () => model.version,
    () => model.version,
  );
  return model;
}

/** A model the view holds itself, not one from a provider; the view re-renders on every notify. */
export function useNotifier<T extends ChangeNotifier>(model: T): T {
  const subscribe = useCallback((onChange: () => void) => model.subscribe(onChange), [model]);
  useSyncExternalStore(
    subscribe,
    () => model.version,
    () => model.version,
  );
  return model;
}

/**
 * One value of the nearest model; the view re-renders only when that value changes (by `===`, or
 * by the given equality for values that are built afresh on each read).
 */
export function useSelector<T extends ChangeNotifier, R>(
  type: ModelClass<T>,
  select: (model: T) => R,
  equals: (a: R, b: R) => boolean = Object.is,
): R {
  const model = useModelScope().get(type);
  const last = useRef<{ model: T; value: R } | undefined>(undefined);
  const subscribe = useCallback((onChange: () => void) => model.subscribe(onChange), [model]);
  const snapshot = (): R => {
    const next = select(model);
    const previous = last.current;
    if (previous !== undefined && previous.model === model && equals(previous.value, next)) return previous.value;
    last.current = { model, value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function sameModels(a: readonly object[], b: readonly object[]): boolean {
  return a.length === b.length && a.every((model, i) => model === b[i]);
}
