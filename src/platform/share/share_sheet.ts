/** The phones' share sheet. */
import { Share } from 'react-native';

import type { ShareOutcome, ShareSheet } from './types';

/**
 * Sends the text as the sheet's message; any action other than a dismissal counts as shared.
 */
export const shareSheet = {
  async share(text: string): Promise<ShareOutcome> {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareSheet;
