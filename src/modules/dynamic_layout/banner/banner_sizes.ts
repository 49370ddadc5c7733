/** The banner height as a fraction of the screen height. */

/**
 * The widest a banner box stands, width to height. The pictures are drawn about 2.4 : 1 and fill
 * their box, so a box much wider (a desktop window's whole width at a phone's height) would cut
 * their tops and bottoms away; such a box grows taller instead, up to half the screen.
 */
export const kWidestBannerRatio = 3;

/** The configured "height", or the fraction that makes banners half as high as the available width. */
export function bannerPercent(height: number | undefined, maxWidth: number, screenHeight: number): number {
  if (screenHeight <= 0) return height ?? 0;
  if (height === undefined) return 0.5 / (screenHeight / maxWidth);
  return Math.max(height, Math.min(0.5, maxWidth / kWidestBannerRatio / screenHeight));
}
