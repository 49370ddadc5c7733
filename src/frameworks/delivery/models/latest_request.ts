/**
 * Numbers a model's loads so that only the answer to its latest refresh, filter or search is
 * applied: an answer to a request that a newer one has replaced is dropped when it arrives.
 */
export class LatestRequest {
  private current = 0;

  /** Starts a request that replaces every earlier one; its number. */
  next(): number {
    this.current += 1;
    return this.current;
  }

  /** The number of the latest request, for a follow-up (a further page) that belongs to it. */
  get latest(): number {
    return this.current;
  }

  isLatest(request: number): boolean {
    return request === this.current;
  }
}
