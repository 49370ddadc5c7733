/** One page of a paged list; the repositories keep the cursor of the next page themselves. */
export class PagingResponse<T> {
  constructor(public data?: T[]) {}

  static empty<T>(): PagingResponse<T> {
    return new PagingResponse<T>();
  }
}
