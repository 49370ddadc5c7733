// The one script the shop's own pages carry: when a page is shown inside another window (the
// app's web view in a browser), it tells that window which address and title it shows. It
// only posts upwards and never listens, so nothing the embedding window sends reaches the page.
import { createHash } from 'node:crypto';

/** The message kind the app's web view layer watches for. */
export const PAGE_LOCATION_MESSAGE = 'shop-page-location';

export const PAGE_ADDRESS_SCRIPT = `if (window.parent !== window) window.parent.postMessage({ type: '${PAGE_LOCATION_MESSAGE}', url: location.href, title: document.title }, '*');`;

/** The script's content-security-policy source, so pages without a nonce may run it and nothing else. */
export const PAGE_ADDRESS_SCRIPT_SOURCE = `'sha256-${createHash('sha256').update(PAGE_ADDRESS_SCRIPT).digest('base64')}'`;

/** The script element; it goes after the page's title so that the title is known when it runs. */
export function pageAddressScriptTag(nonce?: string): string {
  return `<script id="page-address"${nonce === undefined ? '' : ` nonce="${nonce}"`}>${PAGE_ADDRESS_SCRIPT}</script>`;
}
