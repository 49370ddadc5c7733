/** The records of the testimonial blocks: one testimonial, and a slider of them. */
import { Helper } from '../../../common/config/layout/helper';
import {
  type JsonObject,
  isObject,
  optFlag,
  optNumeric,
  optObject,
  optText,
  withoutNone,
} from '../../../common/config/layout/json_read';
import { BoxShadowConfig } from '../../../common/config/layout/tab_bar_config';

/**
 * The private constructor limits the set to these two instances, so types are compared by
 * identity, as in `type === TestimonialType.chat`.
 */
export class TestimonialType {
  static readonly chat = new TestimonialType('chat');
  static readonly card = new TestimonialType('card');
  /**
   * Static fields are set from top to bottom, so the list must follow the constants it holds.
   */
  static readonly values: readonly TestimonialType[] = [TestimonialType.chat, TestimonialType.card];

  private constructor(readonly name: 'chat' | 'card') {}

  toString(): string {
    return `TestimonialType.${this.name}`;
  }
}

/**
 * One testimonial, with every default given both here and in `fromJson`, which assigns all the
 * fields. The two sets have to agree, or a record made with `new` will differ from one read from
 * an empty map.
 */
export class TestimonialConfig {
  avatar?: string;
  name?: string;
  major?: string;
  rating?: number;
  type: TestimonialType = TestimonialType.card;
  textColor?: string;
  backgroundColor?: string;
  isLeft = true;
  authorInTop = false;
  /**
   * Starts as an empty text and not as undefined, so the key is written even when the testimonial
   * has no words.
   */
  testimonial = '';
  borderRadius = 5;
  marginLeft = 0;
  marginRight = 0;
  marginTop = 0;
  marginBottom = 0;
  borderWidth = 0;
  boxShadow?: BoxShadowConfig;

  static fromJson(json: JsonObject): TestimonialConfig {
    const config = new TestimonialConfig();
    config.avatar = optText(json, 'avatar');
    config.name = optText(json, 'name');
    config.major = optText(json, 'major');
    config.rating = optNumeric(json, 'rating');
    const type = optText(json, 'type');
    // A missing, unknown or differently cased name ends as `card`: 'chat' gives `chat`, 'bubble'
    // and 'Chat' both give `card`. The original text is not kept, so writing the record back gives
    // 'card'.
    config.type = TestimonialType.values.find((value) => value.name === type) ?? TestimonialType.card;
    config.textColor = optText(json, 'textColor');
    config.backgroundColor = optText(json, 'backgroundColor');
    config.isLeft = optFlag(json, 'isLeft') ?? true;
    config.authorInTop = optFlag(json, 'authorInTop') ?? false;
    config.testimonial = optText(json, 'testimonial') ?? '';
    config.borderRadius = optNumeric(json, 'borderRadius') ?? 5;
    config.marginLeft = optNumeric(json, 'marginLeft') ?? 0;
    config.marginRight = optNumeric(json, 'marginRight') ?? 0;
    config.marginTop = optNumeric(json, 'marginTop') ?? 0;
    config.marginBottom = optNumeric(json, 'marginBottom') ?? 0;
    config.borderWidth = optNumeric(json, 'borderWidth') ?? 0;
    const shadow = optObject(json, 'boxShadow');
    // The shadow record is made only when the map holds one. Otherwise the field stays undefined,
    // and `toJson` leaves the key out instead of writing a shadow full of defaults.
    config.boxShadow = shadow === undefined ? undefined : BoxShadowConfig.fromJson(shadow);
    return config;
  }

  toJson(): JsonObject {
    // The type is written by its name, which is what `fromJson` looks up, so a record read back
    // finds the same instance. Fields without a value, such as a missing avatar, are dropped.
    return withoutNone({
      avatar: this.avatar,
      name: this.name,
      major: this.major,
      rating: this.rating,
      type: this.type.name,
      textColor: this.textColor,
      backgroundColor: this.backgroundColor,
      isLeft: this.isLeft,
      authorInTop: this.authorInTop,
      testimonial: this.testimonial,
      borderRadius: this.borderRadius,
      marginLeft: this.marginLeft,
      marginRight: this.marginRight,
      marginTop: this.marginTop,
      marginBottom: this.marginBottom,
      borderWidth: this.borderWidth,
      boxShadow: this.boxShadow?.toJson(),
    });
  }
}

export class SliderTestimonialConfig {
  /**
   * Free text, unrelated to `TestimonialType`: any name is kept as given, and only a missing one
   * becomes 'default'.
   */
  type = 'default';
  marginLeft = 0;
  marginRight = 0;
  marginTop = 0;
  marginBottom = 0;
  autoPlay = false;
  height = 250;
  /** Seconds between page turns; for the carousels, tenths of a second per move. */
  intervalTime = 3;
  items: TestimonialConfig[] = [];

  static fromJson(json: JsonObject): SliderTestimonialConfig {
    const config = new SliderTestimonialConfig();
    config.type = optText(json, 'type') ?? 'default';
    config.marginLeft = optNumeric(json, 'marginLeft') ?? 0;
    config.marginRight = optNumeric(json, 'marginRight') ?? 0;
    config.marginTop = optNumeric(json, 'marginTop') ?? 0;
    config.marginBottom = optNumeric(json, 'marginBottom') ?? 0;
    config.autoPlay = optFlag(json, 'autoPlay') ?? false;
    config.height = optNumeric(json, 'height') ?? 250;
    // A timer needs a positive period: below 1 counts as the default.
    const interval = Helper.formatInt(json.intervalTime, 3) ?? 3;
    // Runs after the parse, so it also catches values that are valid integers: '2' stays 2, while
    // 0 and -1 become 3. Text such as '2s' has already become 3 on the line above.
    config.intervalTime = interval < 1 ? 3 : interval;
    // Read straight from the map so that a value of the wrong shape is tolerated: anything but a
    // list leaves the empty starting list in place.
    const items = json.items;
    if (Array.isArray(items)) {
      config.items = items.map((item, i) => {
        // Inside a list the reader is strict. One element that is not an object makes the whole
        // slider fail, and the index tells which one it was.
        if (!isObject(item)) throw new TypeError(`Layout key "items[${i}]" must be an object`);
        return TestimonialConfig.fromJson(item);
      });
    }
    return config;
  }

  toJson(): JsonObject {
    // Each testimonial writes itself, so the result is made of plain maps that `fromJson` can read
    // again.
    return withoutNone({
      type: this.type,
      marginLeft: this.marginLeft,
      marginRight: this.marginRight,
      marginTop: this.marginTop,
      marginBottom: this.marginBottom,
      autoPlay: this.autoPlay,
      intervalTime: this.intervalTime,
      height: this.height,
      items: this.items.map((item) => item.toJson()),
    });
  }
}
