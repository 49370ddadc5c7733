/**
 * Long dynamic links are built here, on the device: the link domain with the page address and
 * the store parameters in its query. An incoming link of that form is unwrapped to its page.
 */
import type { DynamicLinkParameters } from './types';

export function buildLongDynamicLink(parameters: DynamicLinkParameters): URL {
  const link = new URL(parameters.uriPrefix.endsWith('/') ? parameters.uriPrefix : `${parameters.uriPrefix}/`);
  const query = link.searchParams;
  query.set('link', parameters.link.href);
  query.set('apn', parameters.android.packageName);
  if (parameters.android.minimumVersion !== undefined) query.set('amv', String(parameters.android.minimumVersion));
  query.set('ibi', parameters.ios.bundleId);
  if (parameters.ios.minimumVersion !== undefined) query.set('imv', parameters.ios.minimumVersion);
  if (parameters.ios.appStoreId !== undefined && parameters.ios.appStoreId !== '')
    query.set('isi', parameters.ios.appStoreId);
  return link;
}

/** The page address a link stands for: the "link" of a long dynamic link, else the link itself. */
export function deepLinkOf(url: string): string {
  try {
    const inner = new URL(url).searchParams.get('link');
    if (inner !== null && /^https?:\/\//i.test(inner)) return inner;
  } catch {
    // Not an absolute address: it is taken as it came.
  }
  return url;
}
