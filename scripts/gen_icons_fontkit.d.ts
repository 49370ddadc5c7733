// The part of the font library that the icon generator and the web-font writer use.
declare module 'fontkit' {
  export interface Glyph {
    id: number;
  }
  export interface Font {
    characterSet: number[];
    glyphForCodePoint(codePoint: number): Glyph;
    layout(text: string): { glyphs: Glyph[] };
  }
  export function openSync(path: string): Font;
  export function create(buffer: Uint8Array): Font;
}
