/**
 * The rows of a vertical list whose code comes with a chunk of its own: none while the chunk
 * loads, then the list's own rows, which the page hears of as any change of rows. A list of
 * half-width cards says so up front, so the page is a masonry from its first draw.
 */
import type { ReactNode } from 'react';

import type { VerticalRows } from './vertical_rows';
import { printLog } from '../../../velsora/utils/logs';

export class OnDemandRows implements VerticalRows {
  readonly columnSpan?: (row: unknown, index: number) => number;
  private inner: VerticalRows | undefined;
  private readonly listeners = new Set<() => void>();
  private stopInner: (() => void) | undefined;
  private disposed = false;
  private reportFailure: ((failure: Error) => void) | undefined;

  constructor(load: () => Promise<VerticalRows>, options: { halfWidthRows: boolean }) {
    if (options.halfWidthRows) this.columnSpan = (row, index) => this.inner?.columnSpan?.(row, index) ?? 2;
    load().then(
      (inner) => {
        if (this.disposed) {
          inner.dispose();
          return;
        }
        this.inner = inner;
        if (this.reportFailure !== undefined) inner.onLoadFailure?.(this.reportFailure);
        // The list starts on its first listener, as it would have on the page's.
        if (this.listeners.size > 0) this.follow(inner);
        this.notify();
      },
      (error: unknown) => printLog(`[VerticalLayout] ${error instanceof Error ? error.message : String(error)}`),
    );
  }

  get rows(): readonly unknown[] {
    return this.inner?.rows ?? [];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.inner !== undefined && this.stopInner === undefined) this.follow(this.inner);
    return () => this.listeners.delete(listener);
  }

  renderRow(row: unknown, index: number): ReactNode {
    return this.inner?.renderRow(row, index) ?? null;
  }

  rowType(row: unknown, index: number): string {
    return this.inner?.rowType?.(row, index) ?? 'row';
  }

  onEndReached(): void {
    this.inner?.onEndReached?.();
  }

  onViewableRowsChanged(rows: readonly unknown[]): void {
    this.inner?.onViewableRowsChanged?.(rows);
  }

  onLoadFailure(report: (failure: Error) => void): void {
    this.reportFailure = report;
    this.inner?.onLoadFailure?.(report);
  }

  dispose(): void {
    this.disposed = true;
    this.stopInner?.();
    this.inner?.dispose();
  }

  private follow(inner: VerticalRows): void {
    this.stopInner = inner.subscribe(() => this.notify());
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
