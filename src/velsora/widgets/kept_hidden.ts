/**
 * The style of a page kept alive off screen (a tab not shown, a stack page under the top one). In
 * the browser it stays laid out but is neither drawn nor reachable, so it keeps its scroll places
 * and its views keep their sizes: hidden with `display: none`, every scrolled list would start from
 * its top again when shown, and every view would be told it measured 0 and then its size again.
 * The browser skips the hidden page's style and layout work meanwhile.
 */
import { Platform, type ViewStyle } from 'react-native';

export const kKeptHiddenStyle: ViewStyle =
  Platform.OS === 'web'
    ? ({ display: 'flex', visibility: 'hidden', contentVisibility: 'hidden' } as ViewStyle)
    : { display: 'none' };
