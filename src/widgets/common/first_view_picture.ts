/**
 * The largest picture of a page's first view (the home's first banner, a product page's first
 * picture) is fetched at once and ahead of the page's other downloads (`firstView` of the image
 * views), where a picture normally waits until the browser has laid it out near the window. A
 * block of the home learns from this context whether it holds that picture; only the block's
 * first picture takes it.
 */
import { createContext } from 'react';

export const FirstViewBlock = createContext(false);
