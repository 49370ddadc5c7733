/**
 * The post and comment records, loaded when a read first makes one: the home's first view builds
 * none. A failed load is tried again on the next call.
 */
import { loadedOnFirstCall } from '../../velsora/utils/on_first_call';

type BlogRecord = typeof import('./blog');

export const loadBlogRecord: () => Promise<BlogRecord> = loadedOnFirstCall(() => import('./blog'));
