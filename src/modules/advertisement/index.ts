/**
 * Advertisements: the "adConfig" records, the service the overlay drives, and the Google network
 * (advertisement_service.ts, google_advertisement.tsx). `installAdvertisementModule()` hands the
 * platform's service to the facade as `Services().advertisement`.
 */
import { provideServiceDependencies } from '../../services/services';
import { platformAdvertisementService } from './platform_service';

export {
  AdvertisementConfig,
  AdvertisementItem,
  type AdvertisementProvider,
  type AdvertisementType,
  advertisementProviders,
  advertisementTypes,
} from '../../common/config/advertisement_config';
export type { AdvertisementService } from './advertisement_service';

export function installAdvertisementModule(): void {
  provideServiceDependencies({ advertisement: platformAdvertisementService });
}
