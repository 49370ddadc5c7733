/**
 * The shared part of the endless vertical lists' row sources: the rows the page list shows, the
 * listeners that hear when they change, and the loading line whose every change of visibility
 * asks for the next page.
 */
import { AppModel } from '../../../models/app_model';
import { asError } from '../../../models/load_state';
import { failureText } from '../../../models/model_tools';
import type { JsonMap } from '../../../models/entities/json_values';
import type { Product } from '../../../models/entities/product';
import { Services } from '../../../services/services';
import { printLog } from '../../../velsora/utils/logs';
import type { VerticalRows } from './vertical_rows';
import type { ViewContext } from '../../../velsora/widgets/view_context';
import { ProductConfig } from '../../../common/config/layout/product_config';

export type LoadingRow = { kind: 'loading' };

export abstract class RowSource<R extends { kind: string }> implements VerticalRows {
  rows: readonly R[] = [];
  readonly config: ProductConfig;
  private readonly listeners = new Set<() => void>();
  private started = false;
  private loadingShown = false;
  protected disposed = false;
  private reportFailure: ((failure: Error) => void) | undefined;

  constructor(
    readonly entry: JsonMap,
    protected readonly context: ViewContext,
  ) {
    this.config = ProductConfig.fromJson(entry);
  }

  /** The first listener is the page list taking the rows in: the source starts then. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (!this.started) {
      this.started = true;
      this.start();
    }
    return () => this.listeners.delete(listener);
  }

  abstract renderRow(row: unknown, index: number): React.ReactNode;

  rowType(row: unknown): string {
    return (row as R).kind;
  }

  /** The loading line came into view or left it: either asks for the next page. */
  onViewableRowsChanged(rows: readonly unknown[]): void {
    const shown = rows.some((row) => (row as R).kind === 'loading');
    if (shown === this.loadingShown) return;
    this.loadingShown = shown;
    this.onLoadingVisibilityChanged();
  }

  /** The page list's end came near while the loading line is there. */
  onEndReached(): void {
    if (this.rows.some((row) => row.kind === 'loading')) this.onLoadingVisibilityChanged();
  }

  onLoadFailure(report: (failure: Error) => void): void {
    this.reportFailure = report;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  protected abstract start(): void;

  protected onLoadingVisibilityChanged(): void {}

  protected setRows(rows: readonly R[]): void {
    if (this.disposed) return;
    this.rows = rows;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * One page of the entry's products in the app's language. A failure ends the list there and is
   * reported to the page, which says why with the retry that builds it anew.
   */
  protected async fetchPage(request: JsonMap, tag: string): Promise<Product[]> {
    try {
      const lang = this.context.readModel(AppModel).langCode;
      return (await Services().api.fetchProductsLayout(request, lang)) ?? [];
    } catch (error) {
      printLog(`[${tag}] ${failureText(error)}`);
      if (!this.disposed) this.reportFailure?.(asError(error));
      return [];
    }
  }

  /** The page the back end already holds, without asking the shop; nothing when it has to ask (or fails). */
  protected heldPage(request: JsonMap, tag: string): Product[] | undefined {
    try {
      return Services().api.heldProductsLayout(request);
    } catch (error) {
      // A read held from an earlier page only: the rows ask the shop themselves and say why if that fails.
      printLog(`[${tag}] ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  /** The title row of an entry with a "name". */
  protected headerRows(): { kind: 'header' }[] {
    return typeof this.entry.name === 'string' && this.entry.name !== '' ? [{ kind: 'header' }] : [];
  }
}
