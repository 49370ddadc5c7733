/**
 * The two marketplace back ends' services and flow layers. They share most of their code, so the
 * web build loads them as one chunk when the build is set to either.
 */
import { DokanService } from './services/dokan_service';
import { WCFMService } from './services/wcfm_service';
import { DokanWidget } from './dokan';
import { WCFMWidget } from './wcfm';

export const wcfm = { Service: WCFMService, Widget: WCFMWidget };
export const dokan = { Service: DokanService, Widget: DokanWidget };
