/**
 * The syntax check of an e-mail address on the sign-up form: a local part (dot-separated atoms or
 * one quoted string, at most 64 characters), "@", and a domain of at least two labels or an
 * address literal in brackets; the whole under 255 characters.
 */

const atom = "[A-Za-z0-9!#$%&'*+\\-/=?^_`{|}~\\u0080-\\uFFFF]+";
const dotAtom = new RegExp(`^${atom}(\\.${atom})*$`);
const quoted = /^"([^"\\\r\n]|\\.)*"$/;
const label = /^[A-Za-z0-9\u0080-\uFFFF-]+$/;

export function isValidEmail(address: string): boolean {
  if (address.length >= 255) return false;
  const at = address.lastIndexOf('@');
  if (at <= 0 || at === address.length - 1) return false;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  if (local.length > 64 || !(dotAtom.test(local) || quoted.test(local))) return false;
  if (domain.startsWith('[') && domain.endsWith(']')) return isAddressLiteral(domain.slice(1, -1));
  return isDomain(domain);
}

function isDomain(domain: string): boolean {
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  if (/[0-9]$/.test(domain)) return false;
  return labels.every(
    (part) => part.length > 0 && part.length < 64 && label.test(part) && !part.startsWith('-') && !part.endsWith('-'),
  );
}

function isAddressLiteral(literal: string): boolean {
  if (/^ipv6:/i.test(literal)) return isIPv6(literal.slice(5));
  return isIPv4(literal);
}

export function isIPv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((part) => /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/.test(part));
}

export function isIPv6(text: string): boolean {
  let groups = 8;
  let body = text;
  // An IPv4 address may stand for the last two groups.
  const lastColon = body.lastIndexOf(':');
  if (lastColon >= 0 && body.slice(lastColon + 1).includes('.')) {
    if (!isIPv4(body.slice(lastColon + 1))) return false;
    body = `${body.slice(0, lastColon + 1)}0`;
    groups = 7;
  }
  const hex = /^[0-9A-Fa-f]{1,4}$/;
  const halves = body.split('::');
  if (halves.length > 2) return false;
  const parts = (half: string) => (half === '' ? [] : half.split(':'));
  if (halves.length === 1) {
    const all = parts(body);
    return all.length === groups && all.every((group) => hex.test(group));
  }
  const [head, tail] = [parts(halves[0]), parts(halves[1])];
  return head.length + tail.length < groups && [...head, ...tail].every((group) => hex.test(group));
}
