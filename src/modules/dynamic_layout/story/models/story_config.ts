/**
 * The records of a story block: the block's settings, its stories, and each story's text lines
 * with their link, typography and spacing. They are read afresh from the block's map at each use.
 */
import {
  type JsonObject,
  isObject,
  optFlag,
  optList,
  optObject,
  optText,
  optWhole,
} from '../../../../common/config/layout/json_read';

/**
 * The number rule of the story records: none and the empty text give 0, a decimal text its
 * number, any other text none.
 */
export function toDouble(value: unknown): number | undefined {
  try {
    if (value === undefined || value === null) return 0;
    const text = typeof value === 'string' ? value : String(value);
    if (text.trim() === '') return 0;
    if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return undefined;
    return Number(text);
  } catch {
    return 0;
  }
}

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

function insetsFromJson(json: JsonObject): Insets {
  return {
    top: toDouble(json.top) ?? 0,
    bottom: toDouble(json.bottom) ?? 0,
    left: toDouble(json.left) ?? 0,
    right: toDouble(json.right) ?? 0,
  };
}

function insetsToJson(insets: Insets | undefined): JsonObject {
  return insets === undefined ? {} : { top: insets.top, bottom: insets.bottom, left: insets.left, right: insets.right };
}

function mapsOf(json: JsonObject, key: string): JsonObject[] {
  const list = optList(json, key) ?? [];
  return list.map((item, i) => {
    if (!isObject(item)) throw new TypeError(`Layout key "${key}[${i}]" must be an object`);
    return item;
  });
}

export class StoryLink {
  value = '';
  type = '';
  tag = '';

  static fromJson(json: JsonObject): StoryLink {
    const link = new StoryLink();
    link.value = optText(json, 'value') ?? '';
    link.type = optText(json, 'type') ?? '';
    link.tag = optText(json, 'tag') ?? '';
    return link;
  }

  get isNotEmpty(): boolean {
    return this.value !== '' && this.type !== '';
  }

  /**
   * The configured-tap map of the link: none for an incomplete link; a category link carries its
   * tag as a whole number, and a tag that is not made of digits is left out.
   */
  navigation(): JsonObject {
    if (!this.isNotEmpty) return {};
    if (this.type !== 'category') return { [this.type]: this.value };
    const map: JsonObject = { category: this.value };
    if (/^\d+$/.test(this.tag)) map.tag = Number.parseInt(this.tag, 10);
    return map;
  }

  toJson(): JsonObject {
    return { value: this.value, type: this.type, tag: this.tag };
  }
}

export class StoryTypography {
  font = 'Roboto';
  /** None shows as 15. */
  fontSize?: number;
  fontStyle = '';
  align = '';
  transform = '';
  color = '#000000';

  static fromJson(json: JsonObject): StoryTypography {
    const typography = new StoryTypography();
    const font = optText(json, 'font');
    typography.font = font === undefined || font === '' ? 'Roboto' : font;
    const size = json.fontSize;
    if (size !== undefined && size !== null && typeof size !== 'string' && typeof size !== 'number')
      throw new TypeError('Layout key "fontSize" must be a number');
    // A size of 0 or less would hide the text: it counts as none, shown as 15.
    const read = size === undefined ? undefined : toDouble(size);
    typography.fontSize = read !== undefined && read > 0 ? read : undefined;
    typography.fontStyle = optText(json, 'fontStyle') ?? '';
    typography.align = optText(json, 'align') ?? '';
    typography.transform = optText(json, 'transform') ?? '';
    typography.color = optText(json, 'color') ?? '#000000';
    return typography;
  }

  /** The size the full-screen story shows. */
  get shownSize(): number {
    return this.fontSize ?? 15;
  }

  toJson(): JsonObject {
    return {
      font: this.font,
      fontSize: this.shownSize,
      fontStyle: this.fontStyle,
      align: this.align,
      transform: this.transform,
      color: this.color,
    };
  }
}

export class StorySpacing {
  padding?: Insets;
  margin?: Insets;

  static fromJson(json: JsonObject): StorySpacing {
    const spacing = new StorySpacing();
    const padding = optObject(json, 'padding');
    const margin = optObject(json, 'margin');
    spacing.padding = padding === undefined ? undefined : insetsFromJson(padding);
    spacing.margin = margin === undefined ? undefined : insetsFromJson(margin);
    return spacing;
  }

  toJson(): JsonObject {
    return { padding: insetsToJson(this.padding), margin: insetsToJson(this.margin) };
  }
}

/** Carried only: no view animates a line by it. */
export class StoryAnimation {
  type = '';
  milliseconds = 300;
  delaySecond = 0;

  static fromJson(json: JsonObject): StoryAnimation {
    const animation = new StoryAnimation();
    animation.type = optText(json, 'type') ?? '';
    animation.milliseconds = optWhole(json, 'milliseconds') ?? 300;
    animation.delaySecond = optWhole(json, 'delaySecond') ?? 0;
    return animation;
  }

  toJson(): JsonObject {
    return { type: this.type, milliseconds: this.milliseconds, delaySecond: this.delaySecond };
  }
}

export class StoryContent {
  title = '';
  link?: StoryLink;
  typography?: StoryTypography;
  animation?: StoryAnimation;
  spacing?: StorySpacing;
  paddingContent?: Insets;

  static fromJson(json: JsonObject): StoryContent {
    const content = new StoryContent();
    content.title = optText(json, 'title') ?? '';
    const link = optObject(json, 'link');
    const typography = optObject(json, 'typography');
    const animation = optObject(json, 'animation');
    const spacing = optObject(json, 'spacing');
    const padding = optObject(json, 'paddingContent');
    content.link = link === undefined ? undefined : StoryLink.fromJson(link);
    content.typography = typography === undefined ? undefined : StoryTypography.fromJson(typography);
    content.animation = animation === undefined ? undefined : StoryAnimation.fromJson(animation);
    content.spacing = spacing === undefined ? undefined : StorySpacing.fromJson(spacing);
    content.paddingContent = padding === undefined ? undefined : insetsFromJson(padding);
    return content;
  }

  /** The title after its typography's case transform. */
  getTitle(): string {
    const transform = this.typography?.transform ?? '';
    if (transform === 'lower') return this.title.toLowerCase();
    if (transform === 'uper') return StoryContent.toUpperAllFirstLetter(this.title);
    if (transform === 'full') return this.title.toUpperCase();
    return this.title;
  }

  /** Every space-separated word with its first letter in upper case; runs of spaces stay. */
  static toUpperAllFirstLetter(text: string): string {
    if (text.length < 2) return text.toUpperCase();
    return text
      .toLowerCase()
      .split(' ')
      .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1)))
      .join(' ');
  }

  /** A line without some part writes that part's defaults. */
  toJson(): JsonObject {
    return {
      title: this.title,
      link: (this.link ?? new StoryLink()).toJson(),
      typography: (this.typography ?? new StoryTypography()).toJson(),
      animation: (this.animation ?? new StoryAnimation()).toJson(),
      spacing: (this.spacing ?? new StorySpacing()).toJson(),
      paddingContent: insetsToJson(this.paddingContent),
    };
  }
}

export class Story {
  layout?: number;
  urlImage = '';
  contents: StoryContent[] = [];

  static fromJson(json: JsonObject): Story {
    const story = new Story();
    story.layout = optWhole(json, 'layout');
    story.urlImage = optText(json, 'urlImage') ?? '';
    story.contents = mapsOf(json, 'contents').map((item) => StoryContent.fromJson(item));
    return story;
  }

  toJson(): JsonObject {
    return {
      layout: this.layout ?? '',
      urlImage: this.urlImage,
      contents: this.contents.map((content) => content.toJson()),
    };
  }
}

export class StoryConfig {
  name = 'Stories';
  active = false;
  countColumn = 4;
  isHorizontal = true;
  radius = 10;
  data: Story[] = [];

  static fromJson(json: JsonObject): StoryConfig {
    const config = new StoryConfig();
    config.name = optText(json, 'name') ?? 'Stories';
    config.active = optFlag(json, 'active') ?? false;
    // A row needs at least one column.
    const columns = optWhole(json, 'countColumn') ?? 4;
    config.countColumn = columns < 1 ? 4 : columns;
    config.isHorizontal = optFlag(json, 'isHorizontal') ?? true;
    const radius = json.radius;
    if (radius !== undefined && radius !== null && typeof radius !== 'number' && typeof radius !== 'string')
      throw new TypeError('Layout key "radius" must be a number');
    config.radius = radius === undefined || radius === null ? 10 : (toDouble(radius) ?? 10);
    config.data = mapsOf(json, 'data').map((item) => Story.fromJson(item));
    return config;
  }
}
