/**
 * The grow-and-shrink of the floating chat buttons: 250 ms on an ease-in-back curve (it dips
 * below nothing before it grows), starting fully shown. A press is ignored while it runs.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const kScaleDurationMs = 250;
export const easeInBack = Easing.bezier(0.6, -0.28, 0.735, 0.045);

export class ScaleAnimation {
  private readonly value = new Animated.Value(1);
  private running?: Animated.CompositeAnimation;
  /** Where the controller stands: 1 shown, 0 shrunk, NaN while it moves. */
  private at = 1;
  private pressing = false;
  /** The drawn scale: the controller's value through the curve. */
  readonly scale = this.value.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeInBack });

  /** Whether the controller stands at its end (the button fully shown, nothing running). */
  isCompleted(): boolean {
    return this.at === 1;
  }

  /** Shrinks the button; resolves when it has. */
  reverse(): Promise<void> {
    return this.run(0);
  }

  /** Grows it back; resolves when it has. */
  forward(): Promise<void> {
    return this.run(1);
  }

  /**
   * A press that opens a sheet: ignored while the button moves; else it shrinks (from the next
   * turn), 80 ms later the sheet opens, and once it has closed the button grows back.
   */
  async pressForSheet(show: () => Promise<void>): Promise<void> {
    if (!this.isCompleted() || this.pressing) return;
    this.pressing = true;
    try {
      const shrink = new Promise<void>((resolve) => setTimeout(() => void this.reverse().then(resolve), 0));
      await new Promise((resolve) => setTimeout(resolve, 80));
      await show();
      await shrink;
      await this.forward();
    } finally {
      this.pressing = false;
    }
  }

  stop(): void {
    this.running?.stop();
  }

  private run(to: number): Promise<void> {
    return new Promise((resolve) => {
      this.running?.stop();
      this.at = Number.NaN;
      const animation = Animated.timing(this.value, {
        toValue: to,
        duration: kScaleDurationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      this.running = animation;
      animation.start(() => {
        this.at = to;
        this.running = undefined;
        resolve();
      });
    });
  }
}

export function useScaleAnimation(): ScaleAnimation {
  const [animation] = useState(() => new ScaleAnimation());
  useEffect(() => () => animation.stop(), [animation]);
  return animation;
}
