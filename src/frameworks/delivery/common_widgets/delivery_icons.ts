/**
 * The icons the delivery views draw, by glyph, so that the app's screens never wait for the
 * icon-name tables.
 */
import { Icon } from '../../../velsora/icons/icon';
import { cupertinoFontFamily, cupertinoFontPackage, materialFontFamily } from '../../../velsora/icons/icon_fonts';

const ios = (codePoint: number, mirrored = false) =>
  new Icon(codePoint, cupertinoFontFamily, cupertinoFontPackage, mirrored);
/** Code points above 0xffff are the sharp (1), rounded (2) and outlined (3) styles of the glyph below. */
const material = (codePoint: number, mirrored = false) => new Icon(codePoint, materialFontFamily, undefined, mirrored);

/** The iOS-style icons by their names in that set. */
export const kCupertinoIcons = {
  back: ios(0xf000, true),
  bell: ios(0xe03b),
  check_mark_circled_solid: ios(0xe06f),
  chevron_forward: ios(0xf006),
  globe: ios(0xe3cf),
  house_fill: ios(0xe355),
  location_fill: ios(0xe17e),
  map_fill: ios(0xe3a4),
  moon_stars: ios(0xe2df),
  person: ios(0xe0bc),
  person_solid: ios(0xe075),
  phone_solid: ios(0xe14c),
  power: ios(0xe122),
  rectangle_grid_2x2_fill: ios(0xe20c),
  refresh: ios(0xe1d0),
  square_list_fill: ios(0xe4c0),
  sun_max: ios(0xe257),
} as const;

/** The Material icons by their names in the Material set. */
export const kMaterialIcons = {
  access_time_sharp: material(0x1e192),
  arrow_back: material(0xe5c4, true),
  arrow_back_ios: material(0xe5e0, true),
  exit_to_app: material(0xe879),
  facebook: material(0xf234),
  info: material(0xe88e),
  local_shipping_outlined: material(0x3e558),
  location_history: material(0xe55a),
  near_me_rounded: material(0x2e569),
  pedal_bike: material(0xeb29),
  place: material(0xe55f),
  search: material(0xe8b6),
  store_sharp: material(0x1e8d1),
} as const;

export type CupertinoName = keyof typeof kCupertinoIcons;
export type MaterialName = keyof typeof kMaterialIcons;
