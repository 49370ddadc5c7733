/** Event-bus events through which navigation asks the drawers to open; the drawers listen for them. */

/** The drawer should take its settings before it opens. */
export class EventDrawerSettings {}

/** Open or close the side menu of the web and desktop layouts. */
export class EventSwitchStateCustomDrawer {}

/** Open the phone drawer. */
export class EventOpenNativeDrawer {}

/** Open the side menu of the web and desktop layouts. */
export class EventOpenCustomDrawer {}

/** A tab of the main tab bar was tapped. */
export class EventNavigatorTabbar {}
