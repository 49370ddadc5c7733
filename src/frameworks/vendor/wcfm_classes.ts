/** The WCFM marketplace back end's service and flow layer, together: the web build loads them as one chunk when the build is set to it. */
export { WCFMService as Service } from './services/wcfm_service';
export { WCFMWidget as Widget } from './wcfm';
