/**
 * Credentials never reach a log line: the values of query parameters that carry keys, secrets,
 * signatures, tokens, cookies or passwords are masked, and so is a user name and password
 * written into the address.
 */

const mask = '***';

const secretNames = new Set([
  'token',
  'cookie',
  'key',
  'secret',
  'access_token',
  'refresh_token',
  'consumer_key',
  'consumer_secret',
  'api_key',
  'apikey',
  'pass',
  'pwd',
  'signature',
  'sig',
  'code',
]);

/** Whether a query parameter's value must not be logged. */
export function isSecretParameter(name: string): boolean {
  const n = name.toLowerCase();
  return (
    secretNames.has(n) ||
    n.startsWith('oauth_') ||
    n.includes('password') ||
    n.endsWith('_token') ||
    n.endsWith('_secret') ||
    n.endsWith('_key') ||
    n.endsWith('_pass')
  );
}

function decodedName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** The address with every credential value masked; the rest is kept as written. */
export function redactUrl(url: string): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  let base = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  base = base.replace(/^([A-Za-z][A-Za-z0-9+.-]*:\/\/)[^/@]*@/, `$1${mask}@`);
  if (queryAt < 0) return base + hash;
  const query = beforeHash
    .slice(queryAt + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      return isSecretParameter(decodedName(pair.slice(0, eq))) ? `${pair.slice(0, eq)}=${mask}` : pair;
    })
    .join('&');
  return `${base}?${query}${hash}`;
}
