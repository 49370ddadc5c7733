/**
 * Phones and tablets: the app carries no native Rive runtime (it would need a native module
 * that cannot be built here), so the Rive splash shows its still picture instead.
 */
import type { RivePlayerModule, RivePlayerProps } from './rive_player.types';

export const riveRuntimeAvailable = false;

export function RivePlayer(_props: RivePlayerProps) {
  return null;
}

({ riveRuntimeAvailable, RivePlayer }) satisfies RivePlayerModule;
