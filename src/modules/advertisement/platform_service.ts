/** The advertisement service the facade hands out on the phones. */
import { type AdvertisementService, AdvertisementServiceImpl } from './advertisement_service';

export function platformAdvertisementService(): AdvertisementService {
  return new AdvertisementServiceImpl();
}
