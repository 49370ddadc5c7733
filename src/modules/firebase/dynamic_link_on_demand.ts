/**
 * The dynamic-link service, loaded when a link is first shared or routed: the app's start and its
 * first screen make none (the browser never routes links as they arrive). A failed load is the
 * failure of the operation that asked for it, and is tried again on the next one.
 */
import { loadedOnFirstCall } from '../../velsora/utils/on_first_call';

export const loadDynamicLinkService: () => Promise<typeof import('./dynamic_link_service')> = loadedOnFirstCall(
  () => import('./dynamic_link_service'),
);
