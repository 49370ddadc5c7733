/**
 * A value that runs from 0 to 1 and back over a fixed duration, owned by the view or form that
 * starts it; views derive their widths, heights and colours from `animation` by interpolation.
 */
import { Animated, Easing } from 'react-native';

import { ChangeNotifier } from '../../velsora/utils/change_notifier';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  durationMs: number;
  value?: number;
  /**
   * Whether the run may go through the native driver; only for controllers whose derived values
   * drive transforms and opacity, never sizes or colours.
   */
  useNativeDriver?: boolean;
}

export class AnimationController extends ChangeNotifier {
  readonly animation: Animated.Value;
  readonly durationMs: number;
  private readonly nativeDriver: boolean;
  private current: number;
  private running: Animated.CompositeAnimation | undefined;
  private currentStatus: AnimationStatus;
  private readonly valueListener: string;

  constructor({ durationMs, value = 0, useNativeDriver = false }: AnimationControllerOptions) {
    super();
    this.durationMs = durationMs;
    this.nativeDriver = useNativeDriver;
    this.current = clamp(value);
    this.currentStatus = this.current === 1 ? 'completed' : 'dismissed';
    this.animation = new Animated.Value(this.current);
    this.valueListener = this.animation.addListener(({ value: next }) => {
      this.current = next;
      this.notifyListeners();
    });
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to the value at once, stopping a run. */
  set value(value: number) {
    this.stop();
    this.current = clamp(value);
    this.currentStatus = this.current === 1 ? 'completed' : 'dismissed';
    this.animation.setValue(this.current);
    this.notifyListeners();
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.running !== undefined;
  }

  /** Runs to 1 from where the value is; completes with whether the run reached its end. */
  forward(): Promise<boolean> {
    return this.runTo(1, 'forward');
  }

  /** Runs back to 0 from where the value is. */
  reverse(): Promise<boolean> {
    return this.runTo(0, 'reverse');
  }

  stop(): void {
    const run = this.running;
    this.running = undefined;
    run?.stop();
  }

  override dispose(): void {
    this.stop();
    this.animation.removeListener(this.valueListener);
    super.dispose();
  }

  private runTo(target: number, status: AnimationStatus): Promise<boolean> {
    this.stop();
    if (this.isDisposed) return Promise.resolve(false);
    this.currentStatus = status;
    // A run that starts part-way takes the matching part of the duration.
    const duration = this.durationMs * Math.abs(target - this.current);
    return new Promise((resolve) => {
      const run = Animated.timing(this.animation, {
        toValue: target,
        duration,
        easing: Easing.linear,
        useNativeDriver: this.nativeDriver,
      });
      this.running = run;
      run.start(({ finished }) => {
        if (this.running === run) this.running = undefined;
        if (finished) {
          this.current = target;
          this.currentStatus = target === 1 ? 'completed' : 'dismissed';
          this.notifyListeners();
        }
        resolve(finished);
      });
    });
  }
}

function clamp(value: number): number {
  return Math.max(0, Math.min(1, value));
}
