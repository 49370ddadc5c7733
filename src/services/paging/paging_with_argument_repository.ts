/** A page source whose request function takes the cursor and a fixed argument. */
import { BasePageRepository, type PendingPage } from './base_page_repository';

export abstract class PagingWithArgumentRepository<T> extends BasePageRepository<T> {
  constructor(readonly argument: string) {
    super();
  }

  protected abstract requestApi(args: { cursor: number | undefined; arguments: string }): PendingPage<T>;

  getData(): Promise<T[]> {
    return this.loadPage((cursor) => this.requestApi({ cursor, arguments: this.argument }), {
      endsWhenCursorRunsOut: true,
      retryOnNothing: true,
    });
  }
}
