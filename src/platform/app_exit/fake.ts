/** For tests: a back button the test presses and a record of the requests to leave. */
import type { AppExit } from './types';

export class FakeAppExit implements AppExit {
  exits = 0;
  private readonly handlers = new Set<() => boolean>();

  onBackPress(handler: () => boolean): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  exitApp(): void {
    this.exits += 1;
  }

  /** Presses back; true when a handler kept it. */
  pressBack(): boolean {
    return [...this.handlers].some((handler) => handler());
  }
}
