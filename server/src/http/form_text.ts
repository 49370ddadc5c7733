// Reads "a=1&b=two+words" texts (queries and form bodies) into ordered pairs.

/**
 * Form decoding: "+" is a blank, percent escapes are UTF-8. A piece whose escapes are broken keeps
 * its text as it came rather than failing the whole request; the answer says whether any was, and
 * names the first field whose escapes spell bytes that are not UTF-8 ("" for a field name that
 * does), which a form body refuses.
 */
export function readFormText(text: string): { pairs: [string, string][]; broken: boolean; notUtf8?: string } {
  const pairs: [string, string][] = [];
  let broken = false;
  let notUtf8: string | undefined;
  if (!text) return { pairs, broken };
  for (const piece of text.split('&')) {
    if (!piece) continue;
    const at = piece.indexOf('=');
    const rawKey = at < 0 ? piece : piece.slice(0, at);
    const rawValue = at < 0 ? '' : piece.slice(at + 1);
    const key = strictOrUndefined(rawKey);
    const value = strictOrUndefined(rawValue);
    const name = key ?? decodeFormComponent(rawKey);
    if (key === undefined || value === undefined) {
      broken = true;
      notUtf8 ??= spellsNoUtf8(rawKey) ? '' : spellsNoUtf8(rawValue) ? name : undefined;
    }
    // A piece without a name ("=" or "=x") stays: clients that sign it expect it in the check.
    pairs.push([name, value ?? decodeFormComponent(rawValue)]);
  }
  return { pairs, broken, notUtf8 };
}

/**
 * Whether the escapes of a piece spell bytes that are not UTF-8 ("%E9", an escaped surrogate, an
 * overlong NUL), as opposed to a "%" that starts no escape at all.
 */
function spellsNoUtf8(text: string): boolean {
  try {
    decodeURIComponent(text.replace(/\+/g, ' ').replace(/%(?![0-9A-Fa-f]{2})/g, '%25'));
    return false;
  } catch {
    return true;
  }
}

export function decodeFormComponent(text: string): string {
  const spaced = text.includes('+') ? text.replace(/\+/g, ' ') : text;
  if (!spaced.includes('%')) return spaced;
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

function strictOrUndefined(text: string): string | undefined {
  if (!text.includes('%') && !text.includes('+')) return text;
  try {
    return decodeFormComponentStrict(text);
  } catch {
    return undefined;
  }
}

/** The strict form of the decoding for signature checks: broken escapes are an error. */
export function decodeFormComponentStrict(text: string): string {
  if (!text.includes('%') && !text.includes('+')) return text;
  return decodeURIComponent(text.replace(/\+/g, ' '));
}
