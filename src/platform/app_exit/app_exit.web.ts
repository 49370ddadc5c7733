/** A browser has no back button of the app's own and a page cannot close its tab: both do nothing. */
import type { AppExit } from './types';

export const appExit = {
  onBackPress: () => () => undefined,
  exitApp: () => undefined,
} satisfies AppExit;
