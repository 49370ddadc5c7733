/**
 * The splash the web entry draws while the rest of the app is still downloading. The start screen
 * takes it over instead of drawing a second one: it waits for its end and removes it when it hands
 * over or fails, so one splash runs its configured time from the first frame.
 */
import { ChangeNotifier } from '../velsora/utils/change_notifier';

export class StartSplash extends ChangeNotifier {
  private drawnNow = false;
  private endedNow = false;
  private stillNow = false;

  /** Whether the drawn splash holds still (a picture, or the loading indicator of a disabled one). */
  get isStill(): boolean {
    return this.stillNow;
  }

  /** Whether the entry draws the splash now. */
  get isDrawn(): boolean {
    return this.drawnNow;
  }

  /** Whether its configured time is over. */
  get hasEnded(): boolean {
    return this.endedNow;
  }

  /** The entry starts drawing it. */
  show({ still }: { still: boolean }): void {
    if (this.drawnNow) return;
    this.drawnNow = true;
    this.endedNow = false;
    this.stillNow = still;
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
