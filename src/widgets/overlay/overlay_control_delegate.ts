/**
 * The two callbacks through which route names reach the app overlay: one for the pages of the
 * root navigator, one for the tab navigators and tab switches. The overlay sets them when it
 * starts; until then route changes reach nothing.
 */
export type OverlayRouteCallback = (name: string | undefined) => void;

class OverlayControlDelegateClass {
  onRouteChanged?: OverlayRouteCallback;
  onTabRouteChanged?: OverlayRouteCallback;
}

let shared: OverlayControlDelegateClass | undefined;

export function OverlayControlDelegate(): OverlayControlDelegateClass {
  shared ??= new OverlayControlDelegateClass();
  return shared;
}

// The type and its call share one name, as a class's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type OverlayControlDelegate = OverlayControlDelegateClass;
