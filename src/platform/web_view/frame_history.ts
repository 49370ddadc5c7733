/**
 * The back and forward history of a framed page in the browser. A page of another origin keeps
 * its history to itself, so the layer builds its own from the addresses the shop's pages report:
 * a report of a new address is a step forward (dropping what lay ahead), and the first report
 * after the layer itself opened an entry (the first page, back, forward, reload, another address)
 * is that entry arriving, perhaps under a redirected address.
 */
export class FrameHistory {
  private entries: string[];
  private index = 0;
  /** The entry the layer opened and whose page has not reported yet. */
  private awaited: number | undefined = 0;

  constructor(url: string) {
    this.entries = [url];
  }

  get current(): string {
    return this.entries[this.index];
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  get canGoForward(): boolean {
    return this.index < this.entries.length - 1;
  }

  /** A page reported its address. */
  report(url: string): void {
    if (this.awaited !== undefined) {
      this.entries[this.awaited] = url;
      this.awaited = undefined;
      return;
    }
    if (url === this.current) return;
    this.push(url);
  }

  /** The address to open one step back, or nothing at the start. */
  back(): string | undefined {
    return this.canGoBack ? this.open(this.index - 1) : undefined;
  }

  forward(): string | undefined {
    return this.canGoForward ? this.open(this.index + 1) : undefined;
  }

  reload(): string {
    return this.open(this.index);
  }

  /** Another address, opened by the app. */
  load(url: string): string {
    this.push(url);
    return this.open(this.index);
  }

  private push(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  private open(index: number): string {
    this.index = index;
    this.awaited = index;
    return this.entries[index];
  }
}
