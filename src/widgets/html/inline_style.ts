/**
 * The part of an element's inline CSS the HTML view honours: text colour, background, weight,
 * slant, decoration, alignment and size. Nothing that places or sizes a box is kept, so a
 * fragment's styles cannot escape the view or cover the screen.
 */

export interface HtmlTextStyle {
  /**
   * Each property is optional: an absent one leaves the inherited value alone when the renderer
   * spreads this object over the surrounding style.
   */
  color?: string;
  backgroundColor?: string;
  fontWeight?: 'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
  fontStyle?: 'normal' | 'italic';
  textDecorationLine?: 'none' | 'underline' | 'line-through' | 'underline line-through';
  textAlign?: 'left' | 'right' | 'center' | 'justify';
  /** A size relative to the surrounding text (1 = the same). */
  fontScale?: number;
  /** An absolute size in logical pixels. */
  fontSize?: number;
}

/**
 * Bounds for absolute sizes in logical pixels, so that a fragment can make text neither unreadably
 * small nor large enough to fill the screen.
 */
const kMinFontSize = 8;
const kMaxFontSize = 40;

/**
 * A closed list: a CSS colour name outside it counts as no colour, and the text keeps the one it
 * had.
 */
const namedColors = new Set([
  'black',
  'white',
  'red',
  'green',
  'blue',
  'yellow',
  'orange',
  'purple',
  'pink',
  'brown',
  'gray',
  'grey',
  'navy',
  'teal',
  'maroon',
  'olive',
  'silver',
  'lime',
  'aqua',
  'fuchsia',
  'cyan',
  'magenta',
  'gold',
  'darkred',
  'darkgreen',
  'darkblue',
  'darkgray',
  'darkgrey',
  'lightgray',
  'lightgrey',
  'transparent',
]);
/**
 * Three, four, six or eight digits, the short and long forms with or without alpha. Five or seven
 * digits are refused.
 */
const hexColor = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const channel = String.raw`\s*\d{1,3}(?:\.\d+)?%?\s*`;
const alpha = String.raw`\s*(?:0|1|0?\.\d+|\d{1,3}%)\s*`;
/**
 * The pattern is anchored at both ends and wants commas between the channels, so neither extra
 * text around the colour nor a nested function such as url() gets through.
 */
const functionalColor = new RegExp(`^(?:rgb|hsl)a?\\(${channel},${channel},${channel}(?:,${alpha})?\\)$`, 'i');

/** A colour the platforms draw, or nothing for anything else. */
export function cssColor(value: string): string | undefined {
  const text = value.trim().toLowerCase();
  if (hexColor.test(text) || functionalColor.test(text) || namedColors.has(text)) return text;
  return undefined;
}

/** The honoured declarations of a `style` attribute; the rest are dropped. */
export function parseInlineStyle(css: string): HtmlTextStyle {
  const style: HtmlTextStyle = {};
  // Declarations apply in order, so a later valid one replaces an earlier one, while an invalid
  // one leaves the earlier value standing.
  for (const declaration of css.split(';')) {
    // Splits at the first colon only; further colons stay part of the value, which is then judged
    // as a whole.
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important\s*$/i, '')
      .trim()
      .toLowerCase();
    applyDeclaration(style, property, value);
  }
  return style;
}

function applyDeclaration(style: HtmlTextStyle, property: string, value: string): void {
  switch (property) {
    case 'color':
    case 'background-color': {
      const color = cssColor(value);
      // A refused colour sets nothing at all, so the key stays absent and cannot blank out an
      // inherited colour.
      if (color !== undefined) style[property === 'color' ? 'color' : 'backgroundColor'] = color;
      return;
    }
    case 'font-weight':
      if (value === 'bold' || value === 'bolder') style.fontWeight = 'bold';
      else if (value === 'normal' || value === 'lighter') style.fontWeight = 'normal';
      else if (/^[1-9]00$/.test(value)) style.fontWeight = value as HtmlTextStyle['fontWeight'];
      return;
    case 'font-style':
      if (value === 'italic' || value === 'oblique') style.fontStyle = 'italic';
      else if (value === 'normal') style.fontStyle = 'normal';
      return;
    case 'text-decoration':
    case 'text-decoration-line': {
      // CSS allows a line style and a colour beside the kind of line, so the words are searched
      // one by one: 'underline dotted red' still underlines. 'none' counts only when no line is
      // named.
      const words = value.split(/\s+/);
      const under = words.includes('underline');
      const through = words.includes('line-through');
      if (under && through) style.textDecorationLine = 'underline line-through';
      else if (under) style.textDecorationLine = 'underline';
      else if (through) style.textDecorationLine = 'line-through';
      else if (words.includes('none')) style.textDecorationLine = 'none';
      return;
    }
    case 'text-align':
      if (value === 'left' || value === 'right' || value === 'center' || value === 'justify') style.textAlign = value;
      else if (value === 'start') style.textAlign = 'left';
      else if (value === 'end') style.textAlign = 'right';
      return;
    case 'font-size':
      applyFontSize(style, value);
      return;
    default:
      return;
  }
}

function applyFontSize(style: HtmlTextStyle, value: string): void {
  // The number has no sign and needs one of the listed units. '-2px', '12' and 'large' therefore
  // change nothing.
  const match = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)$/.exec(value);
  if (match === null) return;
  const amount = Number(match[1]);
  switch (match[2]) {
    // Each branch deletes the other kind of size, so at most one of fontSize and fontScale remains
    // and the last declaration wins.
    case 'px':
      style.fontSize = clamp(amount, kMinFontSize, kMaxFontSize);
      delete style.fontScale;
      return;
    case 'pt':
      // A point is 4/3 of a pixel: 12pt gives 16.
      style.fontSize = clamp((amount * 4) / 3, kMinFontSize, kMaxFontSize);
      delete style.fontScale;
      return;
    case '%':
      style.fontScale = clamp(amount / 100, 0.5, 3);
      delete style.fontSize;
      return;
    // em and rem are both taken relative to the surrounding text and held between 0.5 and 3, so
    // 0.2em gives 0.5.
    default:
      style.fontScale = clamp(amount, 0.5, 3);
      delete style.fontSize;
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
