/**
 * The endless vertical lists of a layout page join the page's own list as rows, so they share its
 * virtualisation instead of nesting a list in a scrolling page. The vertical lists' part of the
 * app registers a factory here; for each "vertical" entry the page asks it for the entry's rows.
 * Without a factory, or when it declines an entry, the entry is one row drawn by the flow layer's
 * `renderVerticalLayout`.
 */
import type { ReactNode } from 'react';

import type { JsonMap } from '../../../models/entities/json_values';
import type { ViewContext } from '../../../velsora/widgets/view_context';

/** The rows one vertical entry adds to the page list; the page listens to it and disposes it. */
export interface VerticalRows {
  /** The rows now, in order. */
  readonly rows: readonly unknown[];
  /** Calls the listener whenever `rows` changes; the returned function stops that. */
  subscribe(listener: () => void): () => void;
  renderRow(row: unknown, index: number): ReactNode;
  /** Rows of one type share recycled views; one type for all rows when absent. */
  rowType?(row: unknown, index: number): string;
  /**
   * Rows of half the page's width (1) beside full-width ones (2): a list that has them turns the
   * page list into a two-column masonry, in which every other row spans both columns.
   */
  columnSpan?(row: unknown, index: number): number;
  /** The page list's end came into reach. */
  onEndReached?(): void;
  /** The rows of this entry the page list shows now. */
  onViewableRowsChanged?(rows: readonly unknown[]): void;
  /** Where a failed page load is reported: the page says why, with a retry. */
  onLoadFailure?(report: (failure: Error) => void): void;
  dispose(): void;
}

export type VerticalRowsFactory = (config: JsonMap, context: ViewContext) => VerticalRows | undefined;

let factory: VerticalRowsFactory | undefined;

/** Sets (or replaces) the factory; the returned function takes it back. */
export function registerVerticalRows(make: VerticalRowsFactory): () => void {
  factory = make;
  return () => {
    if (factory === make) factory = undefined;
  };
}

/** The rows of a vertical entry, or nothing when the entry is a single row. */
export function verticalRowsFor(config: JsonMap, context: ViewContext): VerticalRows | undefined {
  return factory?.(config, context);
}
