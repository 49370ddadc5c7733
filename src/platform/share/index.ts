export type { ShareOutcome, ShareSheet } from './types';
export { shareSheet } from './share_sheet';
