// Reads "a=1&b=two+words" texts (queries and form bodies) into ordered pairs.

/**
 * Form decoding: "+" is a blank, percent escapes are UTF-8. A piece whose escapes are broken
 * keeps its text as it came rather than failing the whole request.
 */
export function parseFormText(text: string): [string, string][] {
  return readFormText(text).pairs;
}

/** The pairs of a form text, and whether any escape in it was broken (kept as it came). */
export function readFormText(text: string): { pairs: [string, string][]; broken: boolean } {
  const pairs: [string, string][] = [];
  let broken = false;
  if (!text) return { pairs, broken };
  for (const piece of text.split('&')) {
    if (!piece) continue;
    const at = piece.indexOf('=');
    const rawKey = at < 0 ? piece : piece.slice(0, at);
    const rawValue = at < 0 ? '' : piece.slice(at + 1);
    const key = strictOrUndefined(rawKey);
    const value = strictOrUndefined(rawValue);
    if (key === undefined || value === undefined) broken = true;
    // A piece without a name ("=" or "=x") stays: clients that sign it expect it in the check.
    pairs.push([key ?? decodeFormComponent(rawKey), value ?? decodeFormComponent(rawValue)]);
  }
  return { pairs, broken };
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
