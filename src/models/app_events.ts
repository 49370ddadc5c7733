/**
 * Event-bus events that the app-state models hear or send: the app model fires the language
 * change, the side menus listen for the close requests. Events are told apart by class, so
 * every sender and listener imports them from here.
 */

/** The app's language has changed. */
export class EventChangeLanguage {}

/** Close the phone drawer. */
export class EventCloseNativeDrawer {}

/** Close the side menu of the web and desktop layouts. */
export class EventCloseCustomDrawer {}
