/** The banner height as a fraction of the screen height. */

/** The configured "height", or the fraction that makes banners half as high as the available width. */
export function bannerPercent(height: number | undefined, maxWidth: number, screenHeight: number): number {
  if (height !== undefined) return height;
  return screenHeight > 0 ? 0.5 / (screenHeight / maxWidth) : 0;
}
