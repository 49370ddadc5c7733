/**
 * The page source of a paged list: it keeps the cursor of the next page and whether more pages
 * exist, and calls the back end's request function for each page. A page that arrives after
 * `refresh` belongs to the list as it was before and is dropped, so it can neither step the
 * fresh cursor nor end the fresh list.
 */
import { Config } from '../../common/config/server_config';
import type { PagingResponse } from '../../models/entities/paging_response';
import { type BoundBackEnd, servicesFacade } from '../facade_ref';

/** What a request function answers: a pending page, or the empty handle of a back end without the operation. */
export type PendingPage<T> = Promise<PagingResponse<T> | undefined> | undefined;

export abstract class BasePageRepository<T> {
  /** The facade, looked up at each use. */
  get services(): BoundBackEnd {
    return servicesFacade();
  }

  cursor?: number;
  hasNext = true;
  private generation = 0;

  constructor() {
    this.reset();
  }

  /** The back-end types that page by text cursors. */
  get cursorIsString(): boolean {
    const type = Config().typeName;
    return type === 'shopify' || type === 'notion';
  }

  /** The cursor of the first page: none for text cursors, else 1. */
  protected get firstCursor(): number | undefined {
    return this.cursorIsString ? undefined : 1;
  }

  /** Back to the first page. */
  refresh(): void {
    this.generation += 1;
    this.reset();
  }

  /** Steps the cursor past the page just received. */
  updateCursor(): void {
    this.cursor = this.cursorIsString || this.cursor === undefined ? undefined : this.cursor + 1;
  }

  /** The items of the next page; an empty list when there are no more. */
  abstract getData(): Promise<T[]>;

  /**
   * Asks for the page at the cursor and steps past it. `endsWhenCursorRunsOut` stops a list
   * whose cursor became none; `retryOnNothing` keeps cursor and state when the back end answers
   * nothing, so the next call asks for the same page.
   */
  protected async loadPage(
    request: (cursor: number | undefined) => PendingPage<T>,
    options: { endsWhenCursorRunsOut?: boolean; retryOnNothing?: boolean } = {},
  ): Promise<T[]> {
    if (!this.hasNext) return [];
    const generation = this.generation;
    const pending = request(this.cursor);
    if (pending === undefined) throw new Error('The back end gives no operation for this list');
    const page = await pending;
    if (generation !== this.generation) return [];
    if (page === undefined && options.retryOnNothing) return [];
    this.updateCursor();
    const items = page?.data;
    if (
      items === undefined ||
      items === null ||
      items.length === 0 ||
      (options.endsWhenCursorRunsOut && this.cursor === undefined)
    ) {
      this.hasNext = false;
      return items ?? [];
    }
    return items;
  }

  private reset(): void {
    this.hasNext = true;
    this.cursor = undefined;
    this.cursor = this.firstCursor;
  }
}
