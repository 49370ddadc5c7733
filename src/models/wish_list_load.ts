/**
 * The load rule both wish lists share. The stored list arrives after the model starts; what this
 * run added before then stays, after the stored entries, and what it removed or cleared before
 * then does not come back with them.
 */
export class WishListLoad<T> {
  private ended = false;
  private cleared = false;
  private readonly removed = new Set<unknown>();

  constructor(private readonly idOf: (item: T) => unknown) {}

  /** Marks the stored list as merged in: later changes need no more care. */
  end(): void {
    this.ended = true;
  }

  removing(item: T): void {
    if (!this.ended) this.removed.add(this.idOf(item));
  }

  clearing(): void {
    if (!this.ended) this.cleared = true;
  }

  /** The stored entries this run has not changed, then the list as this run has it. */
  merge(stored: readonly T[], current: readonly T[]): T[] {
    if (this.cleared) return [...current];
    const ids = new Set(current.map(this.idOf));
    const kept = stored.filter((item) => !ids.has(this.idOf(item)) && !this.removed.has(this.idOf(item)));
    return [...kept, ...current];
  }
}
