/** The record of one blog list: its look and the request map of its loads. */
import { Helper } from './helper';
import { type JsonObject, optFlag, optNumeric, optText, withoutNone } from './json_read';

/**
 * The private constructor leaves just two instances, so a card design can be compared with ===.
 * The name is what BlogConfig.toJson writes, and reading that text back selects the same instance.
 */
export class BlogCardType {
  static readonly simple = new BlogCardType('simple');
  static readonly background = new BlogCardType('background');

  private constructor(readonly name: 'simple' | 'background') {}

  toString(): string {
    return `BlogCardType.${this.name}`;
  }
}

export class BlogConfig {
  layout?: string;
  name?: string;
  padding?: number;
  innerPadding?: number;
  radius?: number;
  itemBackgroundColor?: string;
  backgroundColor?: string;
  hideTitle = false;
  hideAuthor = false;
  hideDate = false;
  hideComment = false;
  showOnlyImage = false;
  hMargin = 6;
  vMargin = 0;
  isSnapping = false;
  cardDesign: BlogCardType = BlogCardType.simple;
  category?: string;
  tag?: string;
  limit?: number;
  readonly type = 'blog';

  /**
   * Null counts as a missing key throughout. The text, flag and numeric readers throw a TypeError
   * naming the key when a value has the wrong kind, so no half-read record is returned. For
   * padding, "12" gives 12 and an empty text gives 16, but "wide" gives 0: the conversion default
   * applies before the ?? fallback is reached.
   */
  static fromJson(json: JsonObject): BlogConfig {
    const config = new BlogConfig();
    config.layout = optText(json, 'layout');
    config.name = optText(json, 'name') ?? '';
    config.padding = optNumeric(json, 'padding') ?? 16;
    config.innerPadding = optNumeric(json, 'innerPadding') ?? 16;
    config.radius = optNumeric(json, 'radius') ?? 0;
    config.itemBackgroundColor = optText(json, 'itemBackgroundColor');
    config.backgroundColor = optText(json, 'backgroundColor');
    config.hideTitle = optFlag(json, 'hideTitle') ?? false;
    config.hideAuthor = optFlag(json, 'hideAuthor') ?? false;
    config.hideDate = optFlag(json, 'hideDate') ?? false;
    config.hideComment = optFlag(json, 'hideComment') ?? false;
    config.showOnlyImage = optFlag(json, 'showOnlyImage') ?? false;
    config.hMargin = optNumeric(json, 'hMargin') ?? 6;
    config.vMargin = optNumeric(json, 'vMargin') ?? 0;
    config.isSnapping = optFlag(json, 'isSnapping') ?? false;
    // The match is exact: "Background" gives the simple card, while a number here throws.
    config.cardDesign = optText(json, 'cardDesign') === 'background' ? BlogCardType.background : BlogCardType.simple;
    config.category = textForm(json.category);
    config.tag = textForm(json.tag);
    // Unlike the strict keys, a bad limit never throws: "10" gives 10, 2.7 gives 2 and "ten"
    // leaves it undefined.
    config.limit = Helper.formatInt(json.limit);
    return config;
  }

  /** A blog list without a layout entry: no title, padding or radius of its own. */
  static empty(): BlogConfig {
    const config = new BlogConfig();
    config.layout = 'twoColumn';
    return config;
  }

  /**
   * Undefined fields are left out, while false, 0 and the empty text are kept. The type entry is
   * written but not read back by fromJson.
   */
  toJson(): JsonObject {
    return withoutNone({
      layout: this.layout,
      name: this.name,
      padding: this.padding,
      innerPadding: this.innerPadding,
      radius: this.radius,
      itemBackgroundColor: this.itemBackgroundColor,
      backgroundColor: this.backgroundColor,
      hideTitle: this.hideTitle,
      hideAuthor: this.hideAuthor,
      hideDate: this.hideDate,
      hideComment: this.hideComment,
      showOnlyImage: this.showOnlyImage,
      hMargin: this.hMargin,
      vMargin: this.vMargin,
      isSnapping: this.isSnapping,
      cardDesign: this.cardDesign.name,
      category: this.category,
      tag: this.tag,
      limit: this.limit,
      type: this.type,
    });
  }
}

/**
 * Lets an id arrive as a number or a structure: 15 becomes "15" and [1, 2] becomes "[1,2]",
 * brackets included.
 */
function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}
