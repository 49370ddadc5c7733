/**
 * Values a page remembers for its views by key, so a view that is scrolled away and rebuilt
 * gets its state back. Each page provides its own storage.
 */
import { type ReactNode, createContext, useContext, useState } from 'react';

export class PageStorage {
  private readonly values = new Map<string, unknown>();

  read<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const PageStorageContext = createContext<PageStorage | undefined>(undefined);

export function PageStorageProvider({ storage, children }: { storage?: PageStorage; children: ReactNode }) {
  const [own] = useState(() => storage ?? new PageStorage());
  return <PageStorageContext.Provider value={storage ?? own}>{children}</PageStorageContext.Provider>;
}

/** The page's storage, or none outside a page that provides one. */
export function usePageStorage(): PageStorage | undefined {
  return useContext(PageStorageContext);
}
