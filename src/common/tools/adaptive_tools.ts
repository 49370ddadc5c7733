/** Layout rules that depend on the screen: the desktop test and the text direction. */
import type { ScreenSize, ViewContext } from '../../velsora/widgets/view_context';
import { Tools } from './tools';

export type DeviceScreenType = 'desktop' | 'tablet' | 'mobile' | 'watch';

/** The smallest shortest side, in logical pixels, of each screen class above a watch. */
export interface ScreenBreakpoints {
  watch: number;
  tablet: number;
  desktop: number;
}

export const kDefaultScreenBreakpoints: Readonly<ScreenBreakpoints> = Object.freeze({
  watch: 300,
  tablet: 600,
  desktop: 950,
});

let breakpoints: ScreenBreakpoints = { ...kDefaultScreenBreakpoints };

/** Sets the breakpoints the screen classes follow from now on (the shop app sets its own at start). */
export function setScreenBreakpoints(next: ScreenBreakpoints): void {
  breakpoints = { ...next };
}

export function screenBreakpoints(): Readonly<ScreenBreakpoints> {
  return breakpoints;
}

/**
 * The widest a page of one column (a product, the cart, the checkout, an order) grows: on a wider
 * window it stands centred at this width, so rows and buttons keep a width that reads well.
 */
export const kReadableWidth = 720;

/**
 * The widest a page of several panes or a grid grows beside the app's navigation (a dashboard, a
 * product's picture beside its details, a category grid); past it the page stands centred.
 */
export const kWideContentWidth = 1080;

/** The page width from which a page of two panes (a product's pictures beside its details) shows them side by side. */
export const kTwoPaneWidth = 900;

/** Whether a page `width` wide shows its two panes side by side rather than one above the other. */
export function showsTwoPanes(width: number): boolean {
  return width >= kTwoPaneWidth;
}

/** The widest a sign-in or sign-up form grows: a few fields and a button, centred on a wide window. */
export const kSignInWidth = 440;

/** How many columns at least `minWidth` wide fit in `width`: at least one, at most `max`. */
export function columnsFor(width: number, minWidth: number, max = Number.POSITIVE_INFINITY): number {
  if (!(width > 0) || !(minWidth > 0)) return 1;
  return Math.max(1, Math.min(max, Math.floor(width / minWidth)));
}

/** The screen class by the shortest side in logical pixels. */
export function deviceScreenType(size: ScreenSize): DeviceScreenType {
  const shortest = Math.min(size.width, size.height);
  if (shortest >= breakpoints.desktop) return 'desktop';
  if (shortest >= breakpoints.tablet) return 'tablet';
  if (shortest >= breakpoints.watch) return 'mobile';
  return 'watch';
}

/** A desktop screen, or a tablet held in landscape. */
export function isDisplayDesktop(context: Pick<ViewContext, 'screenSize'>): boolean {
  const type = deviceScreenType(context.screenSize);
  const { width, height } = context.screenSize;
  return type === 'desktop' || (type === 'tablet' && width > height);
}

/** Whether the context's text runs right to left. */
export function isRtl(context: Pick<ViewContext, 'locale'>): boolean {
  return Tools.isRTL(context);
}
