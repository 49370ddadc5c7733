/** The one-line address the delivery app's cards and pages show. */
import type { Address } from '../../../models/entities/address';

export const DeliveryTools = {
  /**
   * Street, second line, city, state with postcode, and country, as a postal line reads them
   * ("415 Pine Street, Seattle, WA 98101, US"); parts trimmed, empty ones left out.
   */
  formatAddress(address: Address | undefined): string {
    if (address === undefined) return '';
    const trimmed = (part: string | undefined) => (part ?? '').trim();
    const region = [trimmed(address.state), trimmed(address.zipCode)].filter((part) => part !== '').join(' ');
    return [trimmed(address.street), trimmed(address.street2), trimmed(address.city), region, trimmed(address.country)]
      .filter((part) => part !== '')
      .join(', ');
  },
};
