// WordPress answers every REST route also as "/?rest_route=/wc/v3/products" (the form its clients
// use on sites without pretty permalinks): such a request is routed as "/wp-json/wc/v3/products"
// with the rest of its query. The address as sent stays the request's `originalUrl`, which
// signatures are checked against.
import type { IncomingMessage } from 'node:http';

import { decodeFormComponentStrict } from './form_text';

export const REST_PREFIX = '/wp-json';

/** The paths WordPress reads "rest_route" at: the site's front page and its script. */
const FRONT_PATHS = new Set(['/', '/index.php']);

/** A route that would leave the REST prefix or carry another query: answered as no route. */
const UNROUTABLE = /(?:^|\/)\.\.?(?:\/|$)|[?#\\]/;

/** Fastify's `rewriteUrl`: the REST address of a "rest_route" request, any other address as it is. */
export function rewriteRestRoute(request: IncomingMessage): string {
  const url = request.url ?? '/';
  return url.includes('rest_route=') ? restRouteUrl(url) : url;
}

export function restRouteUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0 || !FRONT_PATHS.has(url.slice(0, at))) return url;
  let route: string | undefined;
  const rest: string[] = [];
  for (const piece of url.slice(at + 1).split('&')) {
    if (piece.startsWith('rest_route=')) route = piece.slice('rest_route='.length);
    else if (piece !== '') rest.push(piece);
  }
  if (route === undefined) return url;
  let decoded: string;
  try {
    decoded = decodeFormComponentStrict(route);
  } catch {
    decoded = '?';
  }
  // WordPress takes the route without its trailing "/"; this server's router ignores it.
  const path = !decoded.startsWith('/') || UNROUTABLE.test(decoded) ? '/.no-route' : decoded;
  const encoded = path.split('/').map(encodeURIComponent).join('/');
  return `${REST_PREFIX}${encoded}${rest.length ? `?${rest.join('&')}` : ''}`;
}
