/** Alignments of the layout file as the flex styles that place a child inside its box. */
import type { FlexStyle } from 'react-native';

import type { Alignment } from '../../../velsora/utils/alignment';

type Place = 'flex-start' | 'center' | 'flex-end';

/** An axis value (-1 start, 0 centre, 1 end) as a flex position. */
export function flexOf(value: number): Place {
  return value < 0 ? 'flex-start' : value > 0 ? 'flex-end' : 'center';
}

/** The styles of a column box that places its child at the alignment. */
export function boxAlign(alignment: Alignment): Pick<FlexStyle, 'alignItems' | 'justifyContent'> {
  return { alignItems: flexOf(alignment.x), justifyContent: flexOf(alignment.y) };
}
