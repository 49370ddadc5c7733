/** The app bar's location item: picking the delivery place that becomes the cart's address. */
import { AppSettings } from '../common/config/app_settings';
import { currentPlatform } from '../common/constants/platform';
import { Address } from '../models/entities/address';
import { CartModel } from '../models/cart/cart_model';
import type { NavigatorViewContext } from '../routes/route_stack';
import { viewRoute } from '../routes/page_routes';
import { PlatformError } from '../widgets/common/platform_error';

/**
 * Lets the user pick a delivery place; the place becomes the cart's shipping address, with a map
 * link to its point. Nothing when the user goes back; on a desktop system a notice instead.
 */
export async function handleSelectAddress(context: NavigatorViewContext): Promise<Address | undefined> {
  if (context.navigator === undefined) throw new Error('The address is picked from a page of a route stack');
  if (currentPlatform.isDesktop) {
    await context.navigator.push(viewRoute(() => <PlatformError />));
    return undefined;
  }
  const { openPlacePicker } = await import('../widgets/place_picker/place_picker_route');
  const place = await openPlacePicker(context, AppSettings.mapsApiKey(currentPlatform));
  if (place === undefined) return undefined;
  const address = new Address({
    country: place.country,
    street: place.street,
    state: place.addressState,
    city: place.city,
    zipCode: place.zip,
    mapUrl: place.latLng === undefined ? undefined : mapLink(place.latLng.latitude, place.latLng.longitude),
  });
  context.readModel(CartModel).setAddress(address);
  return address;
}

/** The link of a map page that shows the point. */
export function mapLink(latitude: number, longitude: number): string {
  return `${AppSettings.mapLinkUrl}/maps?q=${latitude},${longitude}&output=embed`;
}
