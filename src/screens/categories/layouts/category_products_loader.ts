/**
 * The products of a chosen category for the side-menu and strip layouts, page by page. With
 * sub-categories, each page is a round of one request per sub-category, whose answers are
 * appended as they arrive, and a round that brings no product ends the list; otherwise a page of
 * fewer than two products ends it. A failure keeps what was shown and its reason, for a Retry.
 */
import type { Product } from '../../../models/entities/product';
import { asError } from '../../../models/load_state';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';

export type FetchPage = (categoryId: string, page: number) => Promise<Product[] | undefined>;

export class CategoryProductsLoader extends ChangeNotifier {
  products: Product[] = [];
  isFetching = true;
  isEnd = false;
  /** Why the last page did not come. */
  failure?: Error;
  page = 1;
  private generation = 0;

  /** `subCategories` are fetched in rounds in place of the category itself when there are any. */
  constructor(
    private readonly categoryId: string | undefined,
    private readonly subCategories: readonly string[],
    private readonly fetch: FetchPage,
  ) {
    super();
  }

  private get ids(): string[] {
    if (this.subCategories.length > 0) return [...this.subCategories];
    return this.categoryId === undefined ? [] : [this.categoryId];
  }

  async onRefresh(): Promise<void> {
    const generation = ++this.generation;
    this.products = [];
    this.isFetching = true;
    this.isEnd = false;
    this.failure = undefined;
    this.notifyListeners();
    if (this.ids.length === 0) {
      this.isFetching = false;
      this.isEnd = true;
      this.notifyListeners();
      return;
    }
    const brought = await this.round(generation, 1);
    if (generation !== this.generation || brought === undefined) return;
    this.page = 1;
    if (this.subCategories.length > 0 ? brought === 0 : brought < 2) this.isEnd = true;
    this.notifyListeners();
  }

  /** The next page; nothing while one is loading or after the end. */
  async onLoadMore(): Promise<void> {
    if (this.isFetching || this.isEnd) return;
    const generation = this.generation;
    this.isFetching = true;
    this.failure = undefined;
    this.notifyListeners();
    const next = this.page + 1;
    const brought = await this.round(generation, next);
    if (generation !== this.generation || brought === undefined) return;
    this.page = next;
    if (this.subCategories.length > 0 ? brought === 0 : brought < 2) this.isEnd = true;
    this.notifyListeners();
  }

  /** Asks again for what failed: the first page when nothing is shown, else the next page. */
  retry(): Promise<void> {
    return this.products.length === 0 ? this.onRefresh() : this.onLoadMore();
  }

  /** Drops every answer still on its way. */
  cancel(): void {
    this.generation += 1;
  }

  /** One page of every id, appended as each arrives; how many products came, or none after a failure. */
  private async round(generation: number, page: number): Promise<number | undefined> {
    let brought = 0;
    let failure: unknown;
    await Promise.all(
      this.ids.map(async (id) => {
        try {
          const list = (await this.fetch(id, page)) ?? [];
          if (generation !== this.generation) return;
          brought += list.length;
          this.products = [...this.products, ...list];
          this.isFetching = false;
          this.notifyListeners();
        } catch (error) {
          failure ??= error;
        }
      }),
    );
    if (generation !== this.generation) return undefined;
    this.isFetching = false;
    if (failure !== undefined) {
      this.failure = asError(failure);
      this.notifyListeners();
      return undefined;
    }
    return brought;
  }
}
