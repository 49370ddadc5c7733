/** A page source whose request function takes the cursor only. */
import { BasePageRepository, type PendingPage } from './base_page_repository';

export abstract class PagingRepository<T> extends BasePageRepository<T> {
  protected abstract requestApi(cursor: number | undefined): PendingPage<T>;

  getData(): Promise<T[]> {
    return this.loadPage((cursor) => this.requestApi(cursor));
  }
}
