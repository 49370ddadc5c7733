/**
 * The Flare splash. The app carries no Flare player (none exists for this toolkit), so the file is
 * never played: the view shows the still picture of the file on a white page and hands over when
 * the owner's wait is over. The controller below keeps the player's contract, so the hand-over
 * comes when both the named animation has played and the wait has ended, whichever is later.
 */
import { useEffect, useRef } from 'react';

import { stillPictureSource } from './splash_assets';
import { SplashPage, SplashPicture } from './splash_page';
import { useHandOver } from './use_hand_over';

/** What a Flare player hands its controller: the file's animations and their lengths in seconds. */
export interface FlareArtboard {
  animations: Readonly<Record<string, { duration: number; apply?(time: number, mix: number): void }>>;
}

export interface FlareReport<T> {
  onSuccess(result: T): void;
  onError(error: unknown): void;
}

/**
 * The controller of one Flare file: it runs the wait, follows the player's frames, and reports
 * once, after the later of the two has ended.
 */
export class FlareLoadingController<T> {
  private elapsed = 0;
  private animation: { duration: number; apply?(time: number, mix: number): void } | undefined;
  private waitDone = false;
  private succeeded = false;
  private stopped = false;
  private reported = false;
  private disposed = false;
  private result: T | undefined;
  private error: unknown;

  constructor(
    private readonly report: FlareReport<T>,
    until: () => Promise<T>,
    private readonly animationName?: string,
  ) {
    until().then(
      (result) => {
        this.result = result;
        this.succeeded = true;
        this.waitEnded();
      },
      (error: unknown) => {
        this.error = error;
        this.waitEnded();
      },
    );
  }

  /** Called once when the file is ready. */
  initialize(artboard: FlareArtboard): void {
    const name = this.animationName;
    this.animation =
      name !== undefined && Object.hasOwn(artboard.animations, name) ? artboard.animations[name] : undefined;
  }

  /** Called once a frame; answers whether to keep playing. */
  advance(elapsedSeconds: number): boolean {
    this.elapsed += elapsedSeconds;
    if (this.animation !== undefined && this.elapsed < this.animation.duration) {
      this.animation.apply?.(this.elapsed, 1);
      return true;
    }
    if (!this.stopped) {
      this.stopped = true;
      if (this.waitDone) this.finish();
    }
    return false;
  }

  /** No report comes after the view is gone. */
  dispose(): void {
    this.disposed = true;
  }

  private waitEnded(): void {
    this.waitDone = true;
    if (this.stopped) this.finish();
  }

  private finish(): void {
    if (this.reported) return;
    this.reported = true;
    // After the current frame, as the player's own callbacks would.
    setTimeout(() => {
      if (this.disposed) return;
      if (this.succeeded) this.report.onSuccess(this.result as T);
      else this.report.onError(this.error);
    }, 0);
  }
}

/** A wait of `ms` milliseconds that completes with no result. */
export const waitFor = (ms: number) => (): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export interface SplashScreenProps {
  /** The Flare file: an asset path, or a network address when it starts with "http". */
  name: string;
  next: () => void;
  /** Starts the wait the splash holds at least for. */
  until: () => Promise<unknown>;
  animationName?: string;
  onError?: (error: unknown) => void;
}

export function SplashScreen({ name, next, until, animationName, onError }: SplashScreenProps) {
  const handOver = useHandOver(next);
  const onErrorRef = useRef(onError);
  const untilRef = useRef(until);
  useEffect(() => {
    onErrorRef.current = onError;
  });

  useEffect(() => {
    const controller = new FlareLoadingController<unknown>(
      { onSuccess: () => handOver.now(), onError: (error) => onErrorRef.current?.(error) },
      untilRef.current,
      animationName,
    );
    // Without a player there is no animation to play: the player stops at its first frame.
    controller.initialize({ animations: {} });
    controller.advance(0);
    return () => controller.dispose();
    // The wait starts once; a rebuild with new fields carries on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handOver]);

  return (
    <SplashPage variant="flare">
      <SplashPicture source={stillPictureSource(name)} />
    </SplashPage>
  );
}
