/**
 * Decoding of HTML character references (named, decimal and hexadecimal) in names and titles, in
 * the browser: each reference goes through the browser's own HTML parser, which knows every name,
 * so the web build ships no table of them. The text around the references is kept as it is.
 */
const reference = /&(?:#[xX][0-9a-fA-F]*;?|#[0-9]*;?|[A-Za-z][A-Za-z0-9]*;?)/g;

let decoder: HTMLTextAreaElement | undefined;

// A reference decodes alone, the same each time: the few a shop's names use are parsed once.
const decoded = new Map<string, string>();
const kDecodedKept = 500;

export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  // A text area's content holds no markup: the parser only resolves the references in it.
  decoder ??= document.createElement('textarea');
  const area = decoder;
  return text.replace(reference, (match) => {
    const known = decoded.get(match);
    if (known !== undefined) return known;
    area.innerHTML = match;
    const value = area.value;
    if (decoded.size < kDecodedKept) decoded.set(match, value);
    return value;
  });
}
