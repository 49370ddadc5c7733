/** The one-line address the delivery app's cards and pages show. */
import type { Address } from '../../../models/entities/address';

export const DeliveryTools = {
  /** Street, second line, city, state, country and postcode, each trimmed and followed by a blank; empty parts left out. */
  formatAddress(address: Address | undefined): string {
    if (address === undefined) return '';
    const parts = [address.street, address.street2, address.city, address.state, address.country, address.zipCode];
    let text = '';
    for (const part of parts) {
      const trimmed = (part ?? '').trim();
      if (trimmed !== '') text += `${trimmed} `;
    }
    return text;
  },
};
