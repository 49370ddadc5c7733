/**
 * The toolkit parts the list package draws with, each from its own module. The package asks for
 * the whole toolkit at once, which on the web would bring every component the toolkit has into the
 * first download; the web build hands it this module instead (see metro.config.js). The names are
 * the ones the package uses; a test checks that it uses no others.
 */
export { default as Animated } from 'react-native-web/dist/exports/Animated';
export { default as I18nManager } from 'react-native-web/dist/exports/I18nManager';
export { default as PixelRatio } from 'react-native-web/dist/exports/PixelRatio';
export { default as Platform } from 'react-native-web/dist/exports/Platform';
export { default as RefreshControl } from 'react-native-web/dist/exports/RefreshControl';
export { default as ScrollView } from 'react-native-web/dist/exports/ScrollView';
export { default as View } from 'react-native-web/dist/exports/View';
