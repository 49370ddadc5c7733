// Reads "a=1&b=two+words" texts (queries and form bodies) into ordered pairs.

/**
 * Form decoding: "+" is a blank, percent escapes are UTF-8. A piece whose escapes are broken
 * keeps its text as it came rather than failing the whole request.
 */
export function parseFormText(text: string): [string, string][] {
  const pairs: [string, string][] = [];
  if (!text) return pairs;
  for (const piece of text.split('&')) {
    if (!piece) continue;
    const at = piece.indexOf('=');
    const key = decodeFormComponent(at < 0 ? piece : piece.slice(0, at));
    if (!key) continue;
    pairs.push([key, at < 0 ? '' : decodeFormComponent(piece.slice(at + 1))]);
  }
  return pairs;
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

/** The strict form of the decoding for signature checks: broken escapes are an error. */
export function decodeFormComponentStrict(text: string): string {
  if (!text.includes('%') && !text.includes('+')) return text;
  return decodeURIComponent(text.replace(/\+/g, ' '));
}
