/** The contract of the Rive player each platform provides to the Rive splash. */
import type { JSX } from 'react';

export interface RivePlayerProps {
  /** The bytes of a Rive file. */
  bytes: ArrayBuffer;
  /** The animation to play once; none, or one the file lacks, counts as played at once. */
  animationName: string | undefined;
  /** The animation has played to its end (or looped once). */
  onEnd(): void;
  /** The runtime or the file could not be loaded. */
  onError(error: unknown): void;
}

export interface RivePlayerModule {
  /** False where the app carries no Rive runtime: the splash then shows its still picture. */
  riveRuntimeAvailable: boolean;
  RivePlayer(props: RivePlayerProps): JSX.Element | null;
}
