/**
 * A table of views that other parts of the app fill in later: a view is looked up by its name
 * when it is drawn, so a caller can be built before the view it shows. Each name has the props
 * its view takes; a name nobody registered answers nothing.
 */
import type { ComponentType } from 'react';

export interface ViewRegistry<Table extends { [K in keyof Table]: object }> {
  /** Registers (or replaces) the view of a name; the returned function takes this registration back. */
  register<K extends keyof Table>(name: K, view: ComponentType<Table[K]>): () => void;
  /** The view registered for the name, or nothing. */
  lookup<K extends keyof Table>(name: K): ComponentType<Table[K]> | undefined;
}

export function createViewRegistry<Table extends { [K in keyof Table]: object }>(): ViewRegistry<Table> {
  const views = new Map<keyof Table, ComponentType<never>>();
  return {
    register(name, view) {
      views.set(name, view as ComponentType<never>);
      return () => {
        if (views.get(name) === view) views.delete(name);
      };
    },
    lookup(name) {
      return views.get(name) as ComponentType<Table[typeof name]> | undefined;
    },
  };
}
