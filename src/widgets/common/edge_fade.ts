/**
 * The fade at the end of a sideways row that holds more than it shows: the item cut by the row's
 * edge fades out there instead of ending in half a word, and reads as "there is more". It goes
 * once the row is scrolled to its end. Drawn on the web, where the browser masks a view.
 */
import { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type ViewStyle,
} from 'react-native';

import { useTextDirection } from '../../common/text_direction';

/** How wide the fade is. */
export const kEdgeFadeWidth = 48;

export interface EndFade {
  style: ViewStyle | undefined;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number) => void;
}

/** Whether a row `viewport` wide, holding `content` and scrolled by `offset`, has more past its end. */
export function hasMoreAtEnd(content: number, viewport: number, offset: number): boolean {
  return viewport > 0 && content - Math.abs(offset) - viewport > 1;
}

/** The mask of a row faded at its end side: the right, or the left in a right-to-left language. */
export function endFadeMask(rtl: boolean): string {
  return `linear-gradient(to ${rtl ? 'left' : 'right'}, #000 calc(100% - ${kEdgeFadeWidth}px), transparent)`;
}

export function useEndFade(): EndFade {
  const { isRtl } = useTextDirection();
  const sizes = useRef({ content: 0, viewport: 0, offset: 0 });
  // Only a change of whether the end is faded draws the row again, not every scroll event.
  const [faded, setFaded] = useState(false);
  const update = (next: Partial<typeof sizes.current>) => {
    sizes.current = { ...sizes.current, ...next };
    const { content, viewport, offset } = sizes.current;
    setFaded(hasMoreAtEnd(content, viewport, offset));
  };
  return {
    style: faded && Platform.OS === 'web' ? ({ maskImage: endFadeMask(isRtl) } as ViewStyle) : undefined,
    onScroll: (event) => update({ offset: event.nativeEvent.contentOffset.x }),
    onLayout: (event) => update({ viewport: event.nativeEvent.layout.width }),
    onContentSizeChange: (width) => update({ content: width }),
  };
}
