/** A browser has no protected store of its own: documents stay in local storage as they are. */
import type { SecureStoreFacility } from './types';

export const platformSecureStore: SecureStoreFacility | undefined = undefined;
