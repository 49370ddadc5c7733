/** Operations on texts that the route generator and several views use. */

/** A text parsed as a URI reference (RFC 3986 parts; the query left as written). */
export interface ParsedUri {
  scheme: string;
  authority?: string;
  host: string;
  port?: number;
  path: string;
  query: string;
  fragment: string;
  /** The query as a form submission decodes it; the last of repeated names wins. */
  queryParameters: Record<string, string>;
}

/** A route name split into its path and its decoded query parameters. */
export class RoutingData {
  constructor(
    readonly path: string,
    readonly queryParameters: Readonly<Record<string, string>>,
  ) {}

  /** The "id" query parameter, or nothing. */
  getPram(): string | undefined {
    return this.queryParameters.id;
  }
}

const uriParts = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const schemeText = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const badEscape = /%(?![0-9A-Fa-f]{2})/;

export class UriFormatError extends Error {
  constructor(text: string, why: string) {
    super(`${why}: ${text}`);
    this.name = 'UriFormatError';
  }
}

/** The error text of the plain HTTP client when a host name cannot be looked up. */
export const hostLookupErrorText = 'Failed host lookup';

export const StringExtensions = {
  /** The text as a URI reference, or nothing when it is not one. */
  toUri(text: string): ParsedUri | undefined {
    try {
      return parseUri(text);
    } catch {
      return undefined;
    }
  },

  /** The route data of the text; a text that is not a URI reference fails with the parse error. */
  getRoutingData(text: string): RoutingData {
    const uri = parseUri(text);
    return new RoutingData(uri.path, uri.queryParameters);
  },

  /** Whether an error's text form is the plain client's failed host look-up (no connection). */
  isNoInternetError(text: string): boolean {
    return text.includes(hostLookupErrorText);
  },

  isURLImage(text: string): boolean {
    return text !== '' && text.includes('http');
  },

  capitalize(text: string): string {
    return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
  },
};

function parseUri(text: string): ParsedUri {
  const match = uriParts.exec(text);
  if (match === null) throw new UriFormatError(text, 'Not a URI reference');
  const [, scheme = '', authority, path = '', query = '', fragment = ''] = match;
  if (scheme !== '' && !schemeText.test(scheme)) throw new UriFormatError(text, 'Invalid scheme');
  if (badEscape.test(text)) throw new UriFormatError(text, 'Invalid percent escape');
  let host = '';
  let port: number | undefined;
  if (authority !== undefined) {
    const hostPort = /^(?:[^@]*@)?(\[[^\]]*\]|[^:]*)(?::(.*))?$/.exec(authority);
    if (hostPort === null) throw new UriFormatError(text, 'Invalid authority');
    host = hostPort[1];
    if (hostPort[2] !== undefined && hostPort[2] !== '') {
      if (!/^\d+$/.test(hostPort[2])) throw new UriFormatError(text, 'Invalid port');
      port = Number(hostPort[2]);
    }
  }
  return { scheme, authority, host, port, path, query, fragment, queryParameters: formDecode(query) };
}

function decodeFormPart(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

function formDecode(query: string): Record<string, string> {
  const params: Record<string, string> = {};
  if (query === '') return params;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeFormPart(eq < 0 ? pair : pair.slice(0, eq));
    params[name] = eq < 0 ? '' : decodeFormPart(pair.slice(eq + 1));
  }
  return params;
}
