/** The WordPress back end's service and flow layer, together: the web build loads them as one chunk when the build is set to it. */
export { WordPressService as Service } from './services/wordpress_service';
export { WordPressWidget as Widget } from '.';
