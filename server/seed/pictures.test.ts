// The seed's pictures: their layout from the art specs, and the committed files the server reads.
import { readdirSync } from 'node:fs';

import sharp from 'sharp';

import { wantedPictures } from '../../scripts/gen_seed_pictures';
import { artSvg, PICTURE_FILES_FOLDER, type PictureSet, renderPicture } from './pictures';

/** A set of one picture: a square of mid grey covering the middle half of its 32 × 32 box. */
const squareSet: PictureSet = () => ({
  body: '<rect x="8" y="8" width="16" height="16" fill="#808080"/>',
  box: [8, 8, 16, 16],
  light: 0.5,
});

async function pixels(svg: string): Promise<{ data: Buffer; width: number }> {
  const { data, info } = await sharp(Buffer.from(svg)).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width };
}

const at = (image: { data: Buffer; width: number }, x: number, y: number) => [
  ...image.data.subarray((y * image.width + x) * 3, (y * image.width + x) * 3 + 3),
];

describe('the seed pictures', () => {
  it('has a rendered file for every picture the server serves, and no file that none names', () => {
    const files = readdirSync(PICTURE_FILES_FOLDER).filter((name) => name.endsWith('.webp'));
    const wanted = [...wantedPictures().keys()];
    // A change to the seed's pictures needs `npx tsx scripts/gen_seed_pictures.ts`.
    expect(wanted.filter((name) => !files.includes(name))).toEqual([]);
    expect(files.filter((name) => !wanted.includes(name))).toEqual([]);
  });

  it('places an object by the part of its box it draws, at its size, and tints it to its colour', async () => {
    const svg = artSvg(
      200,
      100,
      {
        background: '#FFFFFF',
        ground: 'plain',
        objects: [
          { name: 'square', x: 0.25, y: 0.5, size: 0.5 },
          { name: 'square', x: 0.75, y: 0.5, size: 0.5, turn: 45, tint: '#2E86C1' },
        ],
      },
      squareSet,
    );
    const image = await pixels(svg);
    // The drawn square, not its padded box, is 50 px wide and centred at (50, 50).
    expect([at(image, 27, 50), at(image, 50, 27), at(image, 73, 73)]).toEqual([
      [128, 128, 128],
      [128, 128, 128],
      [128, 128, 128],
    ]);
    expect([at(image, 23, 50), at(image, 50, 77)]).toEqual([
      [255, 255, 255],
      [255, 255, 255],
    ]);
    // Turned by 45°, its corner reaches further out than its side; its mean lightness comes out as the tint.
    expect(at(image, 150, 80)).not.toEqual([255, 255, 255]);
    const tinted = at(image, 150, 50);
    [0x2e, 0x86, 0xc1].forEach((channel, i) => expect(Math.abs((tinted[i] ?? 0) - channel)).toBeLessThanOrEqual(3));
  });

  it('answers a spec that has no rendered file with its ground alone, at the size asked for', async () => {
    const bytes = await renderPicture(
      { width: 400, height: 300, art: { background: '#336699', ground: 'plain', objects: [] } },
      { width: 200, height: 200 },
      'png',
    );
    const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
    expect([info.format, info.width, info.height, [...data.subarray(0, 3)]]).toEqual(['raw', 200, 150, [51, 102, 153]]);
  });
});
