/** A browser page has no system bars and keeps the orientation the device has. */
import type { SystemUi } from './types';

export const systemUi = {
  setSystemBars(): void {},
  lockPortrait: async (): Promise<void> => {},
} satisfies SystemUi;
