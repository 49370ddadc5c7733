/**
 * The splash the web entry draws while the rest of the app is still downloading, or the one the
 * page drew before any script ran, which the entry takes over. The start screen takes it over in
 * turn instead of drawing a second one: it waits for its end and removes it when it hands over or
 * fails, so one splash runs its configured time from the first frame.
 */
import { ChangeNotifier } from '../velsora/utils/change_notifier';

/** A splash the page itself drew, outside the app's views. */
export interface PageSplash {
  remove(): void;
}

export class StartSplash extends ChangeNotifier {
  private drawnNow = false;
  private endedNow = false;
  private stillNow = false;
  private page: PageSplash | undefined;

  /** Whether the drawn splash holds still (a picture, or the loading indicator of a disabled one). */
  get isStill(): boolean {
    return this.stillNow;
  }

  /** Whether the entry draws the splash now. */
  get isDrawn(): boolean {
    return this.drawnNow;
  }

  /** Whether the page drew it (the app draws no splash of its own then). */
  get isPage(): boolean {
    return this.page !== undefined;
  }

  /** Whether its configured time is over. */
  get hasEnded(): boolean {
    return this.endedNow;
  }

  /** The entry starts drawing it, or takes over the one the page drew. */
  show({ still, page }: { still: boolean; page?: PageSplash }): void {
    if (this.drawnNow) return;
    this.drawnNow = true;
    this.endedNow = false;
    this.stillNow = still;
    this.page = page;
    this.notifyListeners();
  }

  /** Its configured time is over; the splash stays drawn until it is removed. */
  end = (): void => {
    if (!this.drawnNow || this.endedNow) return;
    this.endedNow = true;
    this.notifyListeners();
  };

  /** It goes for good: the first screen replaced the start screen, or the start failed. */
  remove(): void {
    if (!this.drawnNow) return;
    this.drawnNow = false;
    this.page?.remove();
    this.page = undefined;
    this.notifyListeners();
  }

  /** Runs `then` once the drawn splash has ended (at once if it has, or if none is drawn); returns the cancel. */
  whenEnded(then: () => void): () => void {
    return this.once(() => this.endedNow || !this.drawnNow, then);
  }

  /** Runs `then` once the splash is not drawn (at once if it is not); returns the cancel. */
  whenRemoved(then: () => void): () => void {
    return this.once(() => !this.drawnNow, then);
  }

  private once(holds: () => boolean, then: () => void): () => void {
    if (holds()) {
      then();
      return () => undefined;
    }
    const stop = this.subscribe(() => {
      if (!holds()) return;
      stop();
      then();
    });
    return stop;
  }
}

/** The one splash of the entry. */
export const startSplash = new StartSplash();
