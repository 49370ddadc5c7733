// The Kurdish texts and date data of the standard and iOS-style views, in one piece that loads
// when Kurdish is asked for: no other language reads them.
import { loadedOnFirstCall } from '../../velsora/utils/on_first_call';

export type KurdishParts = typeof import('./kurdish_tables');

export const loadKurdishParts: () => Promise<KurdishParts> = loadedOnFirstCall(() => import('./kurdish_tables'));
