/**
 * How a page of blocks hears that one of its blocks' reads failed (the shop did not answer,
 * refused, or sent a reply that could not be read): the block reports the failure, and the page
 * shows it once, with the retry that loads it again. Outside such a page a report goes nowhere,
 * and the block stays as empty as before.
 */
import { createContext } from 'react';

export const BlockLoadFailure = createContext<(failure: Error) => void>(() => undefined);
