/** The floating error bar of the wallet and variant screens, and the context those screens leave. */
import { showFlashBar } from '../../velsora/widgets/flash_bar';
import type { ViewContext } from '../../velsora/widgets/view_context';

class PendingContext {
  readonly promise: Promise<ViewContext>;
  private settle?: { resolve: (c: ViewContext) => void; reject: (e: Error) => void };

  constructor() {
    this.promise = new Promise<ViewContext>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // Nobody has to wait for the context; a holder failed by `dispose` is not an unhandled error.
    this.promise.catch(() => undefined);
  }

  get isPending(): boolean {
    return this.settle !== undefined;
  }

  complete(context: ViewContext): void {
    this.settle?.resolve(context);
    this.settle = undefined;
  }

  fail(error: Error): void {
    this.settle?.reject(error);
    this.settle = undefined;
  }
}

let holder = new PendingContext();

export const FlashHelper = {
  /** The context of the first screen that called `init` since the last `dispose`. */
  get context(): Promise<ViewContext> {
    return holder.promise;
  },

  init(context: ViewContext): void {
    if (holder.isPending) holder.complete(context);
  },

  dispose(): void {
    if (holder.isPending) holder.fail(new Error('disposed'));
    holder = new PendingContext();
  },

  /** Shows the message for 3 seconds at the bottom of the screen; resolves when it has gone. */
  errorBar(_context: ViewContext, message: string): Promise<void> {
    return showFlashBar({
      message,
      duration: 3000,
      backgroundColor: 'rgba(0, 0, 0, 0.87)',
      indicatorColor: '#E57373',
      textColor: '#FFFFFF',
      margin: 16,
      warningIcon: true,
    });
  },
};
