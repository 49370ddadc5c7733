/** A page source whose request function takes the cursor and a user. */
import type { User } from '../../models/entities/user';
import { BasePageRepository, type PendingPage } from './base_page_repository';

export abstract class PagingWithUserRepository<T> extends BasePageRepository<T> {
  constructor(readonly user: User) {
    super();
  }

  protected abstract requestApi(args: { cursor: number | undefined; user: User }): PendingPage<T>;

  getData(): Promise<T[]> {
    return this.loadPage((cursor) => this.requestApi({ cursor, user: this.user }), { endsWhenCursorRunsOut: true });
  }
}
