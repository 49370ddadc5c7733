/**
 * How a page of blocks hears that the shop did not answer one of its blocks' reads: a block that
 * failed so reports the reason, and the page shows it once, with the retry that loads it again.
 * Outside such a page a report goes nowhere, and the block stays as empty as before.
 */
import { createContext } from 'react';

export const BlockLoadFailure = createContext<(reason: string) => void>(() => undefined);
