import type { ReactElement } from 'react';

/** What the picture slider gives the row of its pages. */
export interface SliderTrackProps {
  count: number;
  /** The width of one page: the slider's own width. */
  width: number;
  /** The page at a position (a picture, or the video). */
  renderPage: (index: number) => ReactElement;
  /** The page the row came to rest on, after a swipe, a drag or an arrow. */
  onPage: (page: number) => void;
  /** Whether the row is between two pages (true) or at rest on one (false). */
  onMoving: (moving: boolean) => void;
  /** Whether turning controls may show over the pages (not while the slider is folded into a bar). */
  showControls?: boolean;
}

export interface SliderTrackHandle {
  /** Turns to a page, animated. */
  goTo(page: number): void;
  /** Whether the pointer that just went up had dragged the row: its click is no tap on a picture. */
  justDragged(): boolean;
}
