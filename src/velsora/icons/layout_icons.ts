// Written by scripts/layout_icons.ts from the layouts the build carries: the icons they name, as
// [name, code point, mirrored in right-to-left text], so the first screen draws them without the
// full icon-name tables. Do not edit by hand.

export const layoutMaterialRows: readonly (readonly [string, number, boolean])[] = [
  ['backpack', 61852, false],
  ['category', 58740, false],
  ['chat', 57527, false],
  ['coffee', 61423, false],
  ['favorite_border', 59518, false],
  ['headphones', 61471, false],
  ['home', 59530, false],
  ['list', 59542, true],
  ['login', 60023, false],
  ['menu', 58834, false],
  ['person', 59389, false],
  ['search', 59574, false],
  ['shopping_cart', 59596, false],
  ['store', 59601, false],
  ['tab', 59608, false],
  ['view_list', 59631, true],
];

export const layoutCupertinoRows: readonly (readonly [string, number, boolean])[] = [
  ['bars', 58616, false],
  ['bell', 57403, false],
  ['bold', 57891, false],
  ['cart', 57768, false],
  ['headphones', 57926, false],
  ['home', 57398, false],
  ['italic', 58315, false],
  ['location', 58573, false],
  ['person', 57532, false],
  ['rectangle', 57406, false],
  ['search', 57421, false],
  ['shopping_cart', 57768, false],
  ['underline', 57414, false],
];
