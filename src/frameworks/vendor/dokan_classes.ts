/** The Dokan marketplace back end's service and flow layer, together: the web build loads them as one chunk when the build is set to it. */
export { DokanService as Service } from './services/dokan_service';
export { DokanWidget as Widget } from './dokan';
