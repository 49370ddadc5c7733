/**
 * The width a block is offered: the window's width at first, so the first frame is already laid
 * out, then the width its box was measured at.
 */
import { useCallback, useState } from 'react';
import { type LayoutChangeEvent } from 'react-native';
import { useContentSize } from '../../../velsora/widgets/content_width';

export function useOfferedWidth(): [number, (event: LayoutChangeEvent) => void] {
  const { width: windowWidth } = useContentSize();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const width = event.nativeEvent.layout.width;
      // A box as wide as the width already offered draws nothing anew.
      if (width > 0) setMeasured((old) => ((old ?? windowWidth) === width ? old : width));
    },
    [windowWidth],
  );
  return [measured ?? windowWidth, onLayout];
}
