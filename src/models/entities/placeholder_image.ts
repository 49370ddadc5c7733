/**
 * The picture the records use when the server gives none: the shop server's placeholder,
 * under the configured site address.
 */
import { serverUrl } from './entity_config';

export const kPlaceholderImagePath = '/wp-content/uploads/woocommerce-placeholder.png';

export function kPlaceholderImageUrl(): string {
  return `${serverUrl() ?? ''}${kPlaceholderImagePath}`;
}
