/**
 * The base of observable models: listeners are told after each change, and a version counter
 * that every notify increments gives views a cheap snapshot of a mutable object.
 */
export type Listener = () => void;

export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  private versionCount = 0;

  /** Increments on every notify; views compare it instead of the mutable model. */
  get version(): number {
    return this.versionCount;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Adds a listener and returns the function that removes it. */
  subscribe(listener: Listener): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  /** Tells every current listener; one that is removed meanwhile is not called. */
  notifyListeners(): void {
    if (this.disposed) return;
    this.versionCount += 1;
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener();
    }
  }

  /** Drops every listener; a disposed model notifies nobody. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
