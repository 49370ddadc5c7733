/**
 * A shop's own entry of the drawer or the settings screen (web link, page link, section title or
 * a row of picture buttons), and the picture buttons inside it.
 */
import { type Alignment, alignmentByName } from '../../../velsora/utils/alignment';
import {
  type ConfigMap,
  checkBool,
  checkList,
  checkMap,
  checkText,
  isAbsent,
  optNumber,
  optText,
} from '../config_values';

/**
 * Once a padding exists both halves are numbers; fromJson puts 0 for a half that is missing or
 * unreadable.
 */
export interface VerticalPadding {
  x: number;
  y: number;
}

/**
 * One picture of a button row. Without configured sizes it is a 40 by 40 box with square corners
 * and a margin of 5 on either side; image and webUrl stay undefined when not given.
 */
export class GeneralButton {
  constructor(
    readonly image: string | undefined = undefined,
    readonly width = 40,
    readonly height = 40,
    readonly radius = 0,
    readonly marginLeft = 5,
    readonly marginRight = 5,
    readonly webUrl: string | undefined = undefined,
  ) {}

  static fromJson(value: unknown): GeneralButton {
    const json = checkMap('buttons[]', value);
    // The defaults are repeated here and in the constructor, so a changed default has to be
    // changed in both places. Sizes go through optNumber, not through the lenient parseDecimal
    // used for the item's own fontSize.
    return new GeneralButton(
      optText('image', json.image),
      optNumber('width', json.width) ?? 40,
      optNumber('height', json.height) ?? 40,
      optNumber('radius', json.radius) ?? 0,
      optNumber('marginLeft', json.marginLeft) ?? 5,
      optNumber('marginRight', json.marginRight) ?? 5,
      optText('webUrl', json.webUrl),
    );
  }

  toJson(): ConfigMap {
    const entries: [string, unknown][] = [
      ['image', this.image],
      ['width', this.width],
      ['radius', this.radius],
      ['marginLeft', this.marginLeft],
      ['marginRight', this.marginRight],
      ['height', this.height],
      ['webUrl', this.webUrl],
    ];
    // Removes only undefined values, so a radius of 0 is kept.
    return Object.fromEntries(entries.filter(([, v]) => v !== undefined));
  }
}

/**
 * The field initialisers double as the fallbacks of fromJson, which starts from a fresh item and
 * passes its current values to textOr. Changing an initialiser therefore changes what an
 * incomplete configuration entry yields.
 */
export class GeneralSettingItem {
  id = 'web-12';
  title = '';
  icon = 'news';
  iconFontFamily = 'CupertinoIcons';
  pageId?: number;
  webUrl?: string;
  fontSize?: number;
  titleColor?: string;
  verticalPadding?: VerticalPadding;
  enableDivider = false;
  requiredLogin = false;
  webViewMode = false;
  buttonAlignment = 'centerLeft';
  buttons: GeneralButton[] = [];

  /**
   * Builds the item field by field. Texts, switches, lists and maps of the wrong kind throw a
   * TypeError and no item is returned, while pageId, fontSize and the padding numbers turn
   * unreadable values into undefined or 0.
   */
  static fromJson(value: unknown): GeneralSettingItem {
    const json = checkMap('subGeneralSetting item', value);
    const item = new GeneralSettingItem();
    item.id = textOr('id', json.id, item.id);
    item.title = textOr('title', json.title, item.title);
    item.icon = textOr('icon', json.icon, item.icon);
    item.iconFontFamily = textOr('iconFontFamily', json.iconFontFamily, item.iconFontFamily);
    item.pageId = parseWholeNumber(json.pageId);
    item.webUrl = optText('webUrl', json.webUrl);
    item.fontSize = parseDecimal(json.fontSize);
    item.titleColor = optText('titleColor', json.titleColor);
    // The padding stays undefined when absent, which toJson tells apart from a padding of 0 and 0.
    // A present value must be a map: 5 is refused, but { y: 4 } gives x 0 and y 4.
    if (!isAbsent(json.verticalPadding)) {
      const pad = checkMap('verticalPadding', json.verticalPadding);
      item.verticalPadding = { x: parseDecimal(pad.x) ?? 0, y: parseDecimal(pad.y) ?? 0 };
    }
    item.enableDivider = boolOrFalse('enableDivider', json.enableDivider);
    item.requiredLogin = boolOrFalse('requiredLogin', json.requiredLogin);
    item.webViewMode = boolOrFalse('webViewMode', json.webViewMode);
    // The alignment is kept as plain text and not checked against known names here, so toJson can
    // write it back unchanged; displayButtonAlignment resolves it when needed.
    item.buttonAlignment = textOr('buttonAlignment', json.buttonAlignment, item.buttonAlignment);
    if (!isAbsent(json.buttons)) {
      // One entry that is not a map makes the whole item fail, since the error of
      // GeneralButton.fromJson is not caught.
      item.buttons = checkList('buttons', json.buttons).map((b) => GeneralButton.fromJson(b));
    }
    return item;
  }

  toJson(): ConfigMap {
    const json: ConfigMap = {
      id: this.id,
      title: this.title,
      icon: this.icon,
      iconFontFamily: this.iconFontFamily,
    };
    // Compares with undefined instead of testing truthiness, so a page id or font size of 0 and an
    // empty text are still written.
    if (this.pageId !== undefined) json.pageId = this.pageId;
    if (this.webUrl !== undefined) json.webUrl = this.webUrl;
    if (this.fontSize !== undefined) json.fontSize = this.fontSize;
    if (this.titleColor !== undefined) json.titleColor = this.titleColor;
    if (this.verticalPadding !== undefined) {
      json.verticalPadding = { x: this.verticalPadding.x, y: this.verticalPadding.y };
    }
    // The switches are written only when on. A missing key reads back as false, so the round trip
    // loses nothing.
    if (this.enableDivider) json.enableDivider = true;
    if (this.webViewMode) json.webViewMode = true;
    if (this.requiredLogin) json.requiredLogin = true;
    json.buttonAlignment = this.buttonAlignment;
    json.buttons = this.buttons.map((b) => b.toJson());
    return json;
  }
}

export const ExtensionGeneralSettingItem = {
  /** The item's "buttonAlignment" as an alignment; unknown names give the centre. */
  displayButtonAlignment(item: GeneralSettingItem): Alignment {
    return alignmentByName(item.buttonAlignment);
  },
};

function textOr(key: string, value: unknown, fallback: string): string {
  return isAbsent(value) ? fallback : checkText(key, value);
}

function boolOrFalse(key: string, value: unknown): boolean {
  return isAbsent(value) ? false : checkBool(key, value);
}

/**
 * Allows a sign and digits only, with no surrounding spaces: "+7" passes, while "12.5", " 7" and
 * "1e3" do not.
 */
const wholeNumberText = /^[+-]?\d+$/;
/**
 * Allows outer spaces, a sign, a bare leading or trailing point and an exponent, as in " .5 ",
 * "18." or "1e3". It keeps out texts that Number would accept, such as an empty text (0), "0x10"
 * (16) or "Infinity".
 */
const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The value's text form as a whole number; decimals and other texts give nothing. */
function parseWholeNumber(value: unknown): number | undefined {
  if (isAbsent(value)) return undefined;
  // Going through text lets the number 7 and the text "7" take the same path.
  const text = String(value);
  // The pattern must be tested first, because parseInt stops at the first character it cannot use
  // and would turn "12.5" into 12.
  return wholeNumberText.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The value's text form as a decimal; a text that is not a number gives nothing. */
function parseDecimal(value: unknown): number | undefined {
  if (isAbsent(value)) return undefined;
  const text = String(value);
  // The pattern guarantees that Number does not return NaN here.
  return decimalText.test(text) ? Number(text) : undefined;
}
