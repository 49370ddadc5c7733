/** Timers keyed by a tag: starting a tag again replaces its pending run (search boxes, ads, place lookups). */
export class KeyedDebouncer {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  /** A delay of zero runs at once, within this call. */
  debounce(tag: string, delayMs: number, run: () => void): void {
    this.cancel(tag);
    if (delayMs <= 0) {
      run();
      return;
    }
    this.timers.set(
      tag,
      setTimeout(() => {
        this.timers.delete(tag);
        run();
      }, delayMs),
    );
  }

  cancel(tag: string): void {
    const timer = this.timers.get(tag);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(tag);
  }

  isPending(tag: string): boolean {
    return this.timers.has(tag);
  }
}
