/** Layout rules that depend on the screen: the desktop test and the text direction. */
import type { ScreenSize, ViewContext } from '../../velsora/widgets/view_context';
import { Tools } from './tools';

export type DeviceScreenType = 'desktop' | 'tablet' | 'mobile' | 'watch';

/** The screen class by the shortest side in logical pixels. */
export function deviceScreenType(size: ScreenSize): DeviceScreenType {
  const shortest = Math.min(size.width, size.height);
  if (shortest >= 950) return 'desktop';
  if (shortest >= 600) return 'tablet';
  if (shortest >= 300) return 'mobile';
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
