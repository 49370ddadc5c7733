// Draws the seed's pictures from their art specs: a background, a centred shape and an
// optional accent, encoded as PNG.
import { encodePng } from './png';
import type { ArtSpec } from './types';

export function drawPicture(width: number, height: number, art: ArtSpec): Buffer {
  const rgb = new Uint8Array(width * height * 3);
  const background = parseColour(art.background);
  const foreground = parseColour(art.foreground);
  const accent = art.accent ? parseColour(art.accent) : undefined;
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) * 0.3;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let colour = background;
      if (inShape(art.shape, x + 0.5 - cx, y + 0.5 - cy, r, width, height)) colour = foreground;
      if (accent && x > width * 0.78 && y > height * 0.78 && x < width * 0.92 && y < height * 0.92) colour = accent;
      const at = (y * width + x) * 3;
      rgb[at] = colour[0];
      rgb[at + 1] = colour[1];
      rgb[at + 2] = colour[2];
    }
  }
  return encodePng(width, height, rgb);
}

function inShape(shape: ArtSpec['shape'], dx: number, dy: number, r: number, width: number, height: number): boolean {
  switch (shape) {
    case 'circle':
      return dx * dx + dy * dy <= r * r;
    case 'ring': {
      const d = dx * dx + dy * dy;
      return d <= r * r && d >= r * r * 0.45;
    }
    case 'square':
      return Math.abs(dx) <= r * 0.9 && Math.abs(dy) <= r * 0.9;
    case 'diamond':
      return Math.abs(dx) + Math.abs(dy) <= r * 1.1;
    case 'triangle':
      return dy <= r * 0.8 && dy >= -r && Math.abs(dx) <= ((dy + r) / (1.8 * r)) * r * 1.1;
    case 'frame': {
      const inner = Math.abs(dx) <= r * 0.75 && Math.abs(dy) <= r * 0.75;
      return Math.abs(dx) <= r && Math.abs(dy) <= r && !inner;
    }
    case 'stripes': {
      const x = dx + width / 2;
      const y = dy + height / 2;
      return Math.floor((x + y) / (Math.min(width, height) / 8)) % 2 === 0;
    }
  }
}

function parseColour(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}
