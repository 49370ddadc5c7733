// The direct contrast measure beside axe: axe files most of this app's texts as "incomplete" (their
// background is drawn by another box than their own), so this measures what the screen shows.
// Each visible text in the window, with its colour and opacity, against the first opaque
// background under it (the boxes painted at its place, top down), by the WCAG 2.1 ratio: 4.5:1,
// or 3:1 for large text (24 px, or 18.66 px bold) and for icon glyphs. Text over a picture (an
// image, a gradient, a canvas) is left to the eye on the screenshots; text of a disabled control
// is exempt. Empty fields are measured by their placeholder, filled ones by their value.
import type { Page } from '@playwright/test';

/** One text as measured. */
export interface MeasuredText {
  text: string;
  /** Where it is: the nearest test ids up the page, innermost first. */
  where: string;
  color: string;
  ground: string;
  ratio: number;
  required: number;
  /** An icon font's glyph (3:1). */
  icon: boolean;
  /** Drawn over a picture: not judged here. */
  overPicture: boolean;
}

/** Every visible text of the window as measured, texts over pictures included. */
export async function measureTexts(page: Page): Promise<MeasuredText[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const parts = /rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:[,\s/]+([\d.]+%?))?/.exec(css);
      if (parts === null) return [0, 0, 0, 0];
      const alpha =
        parts[4] === undefined ? 1 : parts[4].endsWith('%') ? Number(parts[4].slice(0, -1)) / 100 : Number(parts[4]);
      return [Number(parts[1]), Number(parts[2]), Number(parts[3]), alpha];
    };
    const blend = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba) =>
      [r, g, b]
        .map((channel) => {
          const c = channel / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        })
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
    const ratioOf = (a: Rgba, b: Rgba) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    const hex = (c: Rgba) =>
      `#${c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('')}`;
    /** The opacity an element is drawn with: its own times its ancestors' below `stop`. */
    const fade = (element: Element | null, stop: Element | null) => {
      let share = 1;
      for (let node = element; node !== null && node !== stop; node = node.parentElement)
        share *= Number(getComputedStyle(node).opacity);
      return share;
    };
    // An image view's own box counts before its picture has loaded or while it fades in.
    const kPictures = 'img, picture, video, canvas, iframe, svg, [data-expoimage]';
    const isPicture = (element: Element) =>
      element.matches(kPictures) || getComputedStyle(element).backgroundImage !== 'none';
    const where = (element: Element) => {
      const ids: string[] = [];
      for (let node: Element | null = element; node !== null && ids.length < 3; node = node.parentElement) {
        const id = node.getAttribute('data-testid');
        if (id !== null && !id.startsWith('route:')) ids.push(id);
      }
      return ids.join(' < ');
    };
    const isIcon = (element: Element, text: string) =>
      /icon/i.test(getComputedStyle(element).fontFamily) || /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text);

    const measure = (element: Element, text: string, color: string, rect: DOMRect) => {
      const x = Math.min(Math.max(rect.left + rect.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(rect.top + rect.height / 2, 0), window.innerHeight - 1);
      const stack = document.elementsFromPoint(x, y);
      const at = stack.indexOf(element);
      if (at < 0) return undefined; // covered by a box of another branch, or clipped away
      const layers: Rgba[] = [];
      let overPicture = false;
      let ground: Element | null = null;
      for (const box of stack.slice(at)) {
        if (isPicture(box)) {
          overPicture = true;
          break;
        }
        const background = parse(getComputedStyle(box).backgroundColor);
        const alpha = background[3] * fade(box, null);
        if (alpha <= 0) continue;
        layers.push([background[0], background[1], background[2], alpha]);
        if (alpha >= 1) {
          ground = box;
          break;
        }
      }
      // A picture in a box of its own under the text (a card's absolutely placed image) need not
      // show in the hit list: any picture inside the ground that covers the text's place counts.
      if (!overPicture)
        overPicture = pictures.some((picture) => {
          if (picture.contains(element) || (ground !== null && !ground.contains(picture))) return false;
          const box = picture.getBoundingClientRect();
          return box.left <= x && x <= box.right && box.top <= y && y <= box.bottom;
        });
      let under: Rgba = [255, 255, 255, 1];
      for (const layer of layers.reverse()) under = blend(layer, under);
      const own = parse(color);
      // A field that keeps its value unseen (its text transparent, drawn by other boxes) shows no text.
      if (own[3] * fade(element, null) <= 0) return undefined;
      const shown = blend([own[0], own[1], own[2], own[3] * fade(element, ground)], under);
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
      const large = size >= 24 || (size >= 18.66 && bold);
      const icon = isIcon(element, text);
      return {
        text: text.slice(0, 60),
        where: where(element),
        color: hex(shown),
        ground: hex(under),
        ratio: Math.round(ratioOf(shown, under) * 100) / 100,
        required: large || icon ? 3 : 4.5,
        icon,
        overPicture,
      };
    };

    const inWindow = (rect: DOMRect) =>
      rect.width > 0 &&
      rect.height > 0 &&
      rect.bottom > 0 &&
      rect.right > 0 &&
      rect.top < window.innerHeight &&
      rect.left < window.innerWidth;
    const shows = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.closest('[aria-disabled="true"], :disabled') === null;

    // Boxes that let taps through still paint: let elementsFromPoint see them for the measure. The
    // `:not(#…)` outweighs the classes that set pointer-events with !important of their own.
    const hitAll = document.createElement('style');
    hitAll.textContent = '*:not(#contrast-check-none) { pointer-events: auto !important; }';
    document.head.appendChild(hitAll);
    const found: MeasuredText[] = [];
    const pictures = Array.from(document.querySelectorAll(kPictures)).filter((picture) =>
      picture.checkVisibility({ visibilityProperty: true }),
    );
    try {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const element = node.parentElement;
        if (text === '' || element === null || element.closest('svg, style, script, noscript') !== null) continue;
        if (!shows(element)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = Array.from(range.getClientRects()).find(inWindow);
        if (rect === undefined) continue;
        const result = measure(element, text, getComputedStyle(element).color, rect);
        if (result !== undefined) found.push(result);
      }
      for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
        const input = field as HTMLInputElement;
        if (['checkbox', 'radio', 'range', 'hidden', 'file'].includes(input.type) || !shows(input)) continue;
        const text = input.value !== '' ? input.value : input.placeholder;
        const rect = input.getBoundingClientRect();
        if (text.trim() === '' || !inWindow(rect)) continue;
        const color = getComputedStyle(input, input.value !== '' ? null : '::placeholder').color;
        const result = measure(input, text, color, rect);
        if (result !== undefined) found.push(result);
      }
    } finally {
      hitAll.remove();
    }
    return found;
  });
}

/** The window's texts below their ratio, texts over pictures left out. */
export async function lowContrastTexts(page: Page): Promise<MeasuredText[]> {
  return (await measureTexts(page)).filter((text) => !text.overPicture && text.ratio < text.required);
}

/** One line for a text below its ratio: what, in which tones, and where. */
export const describeText = (text: MeasuredText): string =>
  `${text.icon ? 'icon' : `"${text.text}"`} ${text.color} on ${text.ground} ${text.ratio}:1 < ${text.required}:1${text.where === '' ? '' : ` [${text.where}]`}`;
