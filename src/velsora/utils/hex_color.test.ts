/*
 * Checks how HexColor reads texts, falls back to opaque white for unreadable values and writes
 * colours back.
 */
import { HexColor } from './hex_color';

describe('HexColor', () => {
  it.each([
    ['#ff0000', 0xffff0000],
    ['80ff0000', 0x80ff0000],
    ['#C7222B', 0xffc7222b],
    ['fff', 0x00000fff],
    ['', 0xffffffff],
    ['#', 0xffffffff],
    ['zz0000', 0xffffffff],
    [0xff0000, 0xffffffff],
    [null, 0xffffffff],
  ])('%p gives %s', (input, expected) => {
    expect(new HexColor(input).value).toBe(expected);
  });

  it('writes its value without "#" or leading zeros and as a style colour', () => {
    expect(new HexColor('#ff0000').toJson()).toBe('ffff0000');
    expect(new HexColor('fff').toJson()).toBe('fff');
    // The value holds alpha in its top byte but the style text puts it last, so 80 moves from
    // front to end.
    expect(new HexColor('80ff0000').color).toBe('#ff000080');
  });

  it('reads a list of texts and gives nothing for a list with another kind', () => {
    expect(HexColor.fromListJson(['#000000', '#ffffff']).map((c) => c.value)).toEqual([0xff000000, 0xffffffff]);
    // One element of another kind empties the whole result instead of being skipped.
    expect(HexColor.fromListJson(['#000000', 5])).toEqual([]);
  });
});
