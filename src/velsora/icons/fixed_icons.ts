// The icons the app's own views draw, by glyph: views that always show the same icon take it from
// here, so they never wait for the icon-name tables, which load only when a layout names an icon.
import { Icon } from './icon';
import { cupertinoFontFamily, cupertinoFontPackage, materialFontFamily } from './icon_fonts';

const material = (codePoint: number, mirrored = false) => new Icon(codePoint, materialFontFamily, undefined, mirrored);
const cupertino = (codePoint: number) => new Icon(codePoint, cupertinoFontFamily, cupertinoFontPackage);

/** Material icons by their names in the Material set. */
export const kMaterialIcons = {
  access_time: material(0xe192),
  account_circle: material(0xe853),
  add: material(0xe145),
  add_circle_outline: material(0xe148),
  add_shopping_cart: material(0xe854),
  arrow_back: material(0xe5c4, true),
  arrow_back_ios: material(0xe5e0, true),
  arrow_circle_up: material(0xf182),
  arrow_drop_down: material(0xe5c5),
  arrow_forward: material(0xe5c8, true),
  arrow_forward_ios: material(0xe5e1, true),
  blur_on: material(0xe3a5),
  camera_alt: material(0xe3b0),
  cancel: material(0xe5c9),
  category: material(0xe574),
  chat: material(0xe0b7),
  chat_bubble: material(0xe0ca),
  chat_bubble_outline: material(0xe0cb),
  check: material(0xe5ca),
  check_circle: material(0xe86c),
  chevron_right: material(0xe5cc, true),
  close: material(0xe5cd),
  edit: material(0xe3c9),
  error: material(0xe000),
  error_outline: material(0xe001),
  exit_to_app: material(0xe879),
  expand_more: material(0xe5cf),
  facebook: material(0xf234),
  favorite: material(0xe87d),
  favorite_border: material(0xe87e),
  highlight_off: material(0xe888),
  home: material(0xe88a),
  home_work: material(0xea09),
  insert_drive_file: material(0xe24d),
  keyboard_arrow_down: material(0xe313),
  keyboard_arrow_right: material(0xe315),
  keyboard_arrow_up: material(0xe316),
  local_fire_department: material(0xef55),
  more_vert: material(0xe5d4),
  person: material(0xe7fd),
  phone: material(0xe0cd),
  play_arrow: material(0xe037),
  remove: material(0xe15b),
  remove_circle_outline: material(0xe15d),
  search: material(0xe8b6),
  sms: material(0xe625),
  shopping_cart: material(0xe8cc),
  star: material(0xe838),
  star_border: material(0xe83a),
  star_half: material(0xe839, true),
  visibility: material(0xe8f4),
  visibility_off: material(0xe8f5),
  web: material(0xe051),
  whatshot: material(0xe80e),
  wifi_off: material(0xe648),
} as const;

/** iOS-style icons by their names in that set. */
export const kCupertinoIcons = {
  bag: cupertino(0xe27c),
  bell: cupertino(0xe03b),
  news: cupertino(0xf012),
  search: cupertino(0xe04d),
} as const;
