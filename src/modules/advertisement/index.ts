/**
 * Advertisements: the "adConfig" records, the service the overlay drives, and the Google network.
 * `installAdvertisementModule()` hands the service to the facade as `Services().advertisement`.
 */
import { provideServiceDependencies } from '../../services/services';
import { AdvertisementServiceImpl } from './advertisement_service';

export {
  AdvertisementConfig,
  AdvertisementItem,
  type AdvertisementProvider,
  type AdvertisementType,
  advertisementProviders,
  advertisementTypes,
} from './advertisement_config';
export { AdvertisementServiceImpl, AdvertisementView, type AdvertisementService } from './advertisement_service';
export { AdvertisementBase, GoogleAdvertisement } from './google_advertisement';

export function installAdvertisementModule(): void {
  provideServiceDependencies({ advertisement: () => new AdvertisementServiceImpl() });
}
