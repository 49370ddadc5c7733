/** The record of an Instagram story block: where its posts come from and how its tiles look. */
import { Helper } from '../../../common/config/layout/helper';
import {
  type JsonObject,
  isObject,
  optFlag,
  optList,
  optNumeric,
  optText,
  withoutNone,
} from '../../../common/config/layout/json_read';

/**
 * A closed set of named values: the private constructor keeps further ones from being made
 * elsewhere, so two layouts can be compared with `===`.
 */
export class StoryItemLayout {
  static readonly iframe = new StoryItemLayout('iframe');
  static readonly media = new StoryItemLayout('media');
  static readonly mediaWithCap = new StoryItemLayout('mediaWithCap');
  /**
   * Static fields are set in the order they are written, so this list has to stay below the three
   * constants; above them it would hold undefined entries.
   */
  static readonly values: readonly StoryItemLayout[] = [
    StoryItemLayout.iframe,
    StoryItemLayout.media,
    StoryItemLayout.mediaWithCap,
  ];

  private constructor(readonly name: 'iframe' | 'media' | 'mediaWithCap') {}

  /** The layout of that name; any other text is `iframe`. */
  static of(name: string): StoryItemLayout {
    // The comparison is exact, case included: 'media' gives `media`, but 'Media' gives `iframe`.
    return StoryItemLayout.values.find((value) => value.name === name) ?? StoryItemLayout.iframe;
  }

  toString(): string {
    return `StoryItemLayout.${this.name}`;
  }
}

/**
 * The defaults stand twice, here for a record made with `new` and again in `fromJson`, which
 * assigns every field. Change both together, or the two ways of making a record will disagree.
 */
export class InstagramStoryConfig {
  path?: string;
  items: JsonObject[] = [];
  usePath = false;
  marginLeft = 15;
  marginRight = 15;
  marginTop = 10;
  marginBottom = 10;
  limit = 10;
  time = 10;
  itemBorderRadius = 10;
  itemWidth = 100;
  itemHeight = 200;
  /**
   * Held as plain text, not as a `StoryItemLayout`, so a name outside the known three survives
   * reading and is written back unchanged; `StoryItemLayout.of` is what turns such a name into a
   * layout.
   */
  viewLayout = 'iframe';
  itemSpacing = 10;
  hideAvatar = false;
  hideCaption = false;

  static fromJson(json: JsonObject): InstagramStoryConfig {
    const config = new InstagramStoryConfig();
    config.path = optText(json, 'path');
    // A missing list becomes an empty one, but a single element that is not an object makes the
    // whole record fail, with its index in the message.
    config.items = (optList(json, 'items') ?? []).map((item, i) => {
      if (!isObject(item)) throw new TypeError(`Layout key "items[${i}]" must be an object`);
      return item;
    });
    config.usePath = optFlag(json, 'usePath') ?? false;
    config.marginLeft = optNumeric(json, 'marginLeft') ?? 15;
    config.marginRight = optNumeric(json, 'marginRight') ?? 15;
    config.marginTop = optNumeric(json, 'marginTop') ?? 10;
    config.marginBottom = optNumeric(json, 'marginBottom') ?? 10;
    // A negative count shows nothing rather than cutting from the end.
    config.limit = Math.max(Helper.formatInt(json.limit, 10) ?? 10, 0);
    config.time = Helper.formatInt(json.time, 10) ?? 10;
    // Zero is replaced here, unlike in `limit`, where it is a valid count: a `time` of 0 or -5
    // becomes 10, while a `limit` of 0 stays 0 and -5 becomes 0.
    if (config.time < 1) config.time = 10;
    config.itemBorderRadius = optNumeric(json, 'itemBorderRadius') ?? 10;
    config.itemWidth = optNumeric(json, 'itemWidth') ?? 100;
    config.itemHeight = optNumeric(json, 'itemHeight') ?? 200;
    config.viewLayout = optText(json, 'viewLayout') ?? 'iframe';
    config.itemSpacing = optNumeric(json, 'itemSpacing') ?? 10;
    config.hideAvatar = optFlag(json, 'hideAvatar') ?? false;
    config.hideCaption = optFlag(json, 'hideCaption') ?? false;
    return config;
  }

  toJson(): JsonObject {
    // Only `path` can be undefined after `fromJson`, so it is the one key that may be missing from
    // the result; the others carry at least their default.
    return withoutNone({
      path: this.path,
      items: this.items,
      usePath: this.usePath,
      marginLeft: this.marginLeft,
      marginRight: this.marginRight,
      marginTop: this.marginTop,
      marginBottom: this.marginBottom,
      limit: this.limit,
      time: this.time,
      itemBorderRadius: this.itemBorderRadius,
      itemWidth: this.itemWidth,
      itemHeight: this.itemHeight,
      viewLayout: this.viewLayout,
      itemSpacing: this.itemSpacing,
      hideAvatar: this.hideAvatar,
      hideCaption: this.hideCaption,
    });
  }
}
