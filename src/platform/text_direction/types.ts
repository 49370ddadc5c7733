// The platform's own text direction: what it lays out in now, and how it is told the direction.
export type TextDirection = 'ltr' | 'rtl';

export interface TextDirectionPlatform {
  /** Tells the platform the app's direction and language (the web root at once, native from the next start). */
  apply(direction: TextDirection, languageCode: string): void;
  /** The direction in which the platform itself lays out rows right now. */
  layoutDirection(): TextDirection;
  /** Whether the platform swaps explicit left and right text alignment when it lays out right to left. */
  swapsAlignmentInRtl(): boolean;
}
