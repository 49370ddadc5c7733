/**
 * When a web checkout is over: only an order-received address that names an order ends it. The
 * number is what follows "/order-received/" up to the next "/", "?" or "#".
 */
export function orderNumberOfAddress(url: string): string | undefined {
  const marker = '/order-received/';
  const at = url.indexOf(marker);
  if (at < 0) return undefined;
  const rest = url.slice(at + marker.length);
  const number = /^[^/?#]*/.exec(rest)?.[0] ?? '';
  if (number === '') return undefined;
  try {
    return decodeURIComponent(number);
  } catch {
    return number;
  }
}
