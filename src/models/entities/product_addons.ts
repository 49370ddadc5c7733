/**
 * Add-on groups that the product add-ons plug-in attaches to a product, and their options.
 * Both read the plug-in's shape and their own local form (the same keys); neither has a guard.
 */
import {
  JsonMap,
  type TextKeyed,
  optInt,
  optList,
  optString,
  reqMap,
  textKeyed,
  textOf,
  tryParseDecimal,
} from './json_values';

/**
 * One choice inside an add-on group. The price stays text as it came, and priceValue turns it into
 * a number when needed. When read through ProductAddons, the group's name, type, display and field
 * name are copied onto it, so an option can be used in a cart line without its group.
 */
export class AddonsOption {
  parent?: string;
  label?: string;
  /**
   * The text 'null' stands for no price, so the field is always a string; priceValue counts it as
   * 0.
   */
  price = 'null';
  priceType?: string;
  isDefault = false;
  type?: string;
  display?: string;
  fieldName?: string;
  index?: number;

  static fromJson(json: JsonMap): AddonsOption {
    const o = new AddonsOption();
    o.parent = optString(json['parent'], 'parent');
    o.label = optString(json['label'], 'label');
    o.price = textOf(json['price']);
    o.priceType = optString(json['price_type'], 'price_type');
    o.type = optString(json['type'], 'type');
    o.display = optString(json['display'], 'display');
    // The text '1' alone marks a default: the number 1 or true reads as false. toJson writes '1'
    // or '0' to match, so the flag survives a round trip.
    o.isDefault = json['default'] === '1';
    o.fieldName = optString(json['field_name'], 'field_name');
    o.index = optInt(json['index'], 'index');
    return o;
  }

  toJson(): JsonMap {
    // Missing values are written as null because JSON.stringify would drop undefined ones, and the
    // keys would be gone from the stored form.
    return {
      parent: this.parent ?? null,
      label: this.label ?? null,
      price: this.price,
      price_type: this.priceType ?? null,
      type: this.type ?? null,
      display: this.display ?? null,
      default: this.isDefault ? '1' : '0',
      field_name: this.fieldName ?? null,
      index: this.index ?? null,
    };
  }

  get isFileUploadType(): boolean {
    return this.type === 'file_upload';
  }

  get isQuantityBased(): boolean {
    return this.priceType === 'quantity_based';
  }

  /** The price as a number; a missing or unreadable price counts 0. */
  get priceValue(): number {
    return tryParseDecimal(this.price) ?? 0;
  }
}

/**
 * A named group of options, such as a set of checkboxes. fromJson reads the group first and its
 * options last, since the options take over values from it.
 */
export class ProductAddons {
  name?: string;
  description?: string;
  type?: string;
  display?: string;
  price = 'null';
  position?: number;
  options?: AddonsOption[];
  required = false;
  /**
   * Default options by label. They are the same objects as in options, so a change to one shows in
   * both. toJson leaves this map out, and fromJson rebuilds it from the options' own default
   * flags.
   */
  defaultOptions: TextKeyed<AddonsOption> = textKeyed();
  fieldName?: string;

  static fromJson(json: JsonMap): ProductAddons {
    const g = new ProductAddons();
    g.name = optString(json['name'], 'name');
    g.description = optString(json['description'], 'description');
    g.type = optString(json['type'], 'type');
    g.display = optString(json['display'], 'display');
    g.fieldName = optString(json['field_name'], 'field_name');
    g.price = textOf(json['price']);
    g.position = optInt(json['position'], 'position');
    // Accepts the number 1 and true, the latter being what toJson writes; the text '1' does not
    // make a group required.
    g.required = json['required'] === 1 || json['required'] === true;
    const raw = optList(json['options'], 'options');
    // A missing list leaves options undefined, which differs from an empty list that gives [].
    // toJson keeps the difference by leaving the key out.
    if (raw === undefined) return g;
    g.options = raw.map((entry, i) => {
      const option = AddonsOption.fromJson(reqMap(entry, 'options'));
      // The group's values replace whatever the option entry itself carried, even when the group
      // has none. For a checkbox group 'Wrap', the first option gets parent 'Wrap', type
      // 'checkbox' and index 1, as positions count from 1.
      option.parent = g.name;
      option.type = g.type;
      option.display = g.display;
      option.fieldName = g.fieldName;
      option.index = i + 1;
      // A default without a label has no key and stays in the options list alone. If two defaults
      // share a label, the later one takes the place in the map.
      if (option.isDefault && option.label !== undefined) g.defaultOptions[option.label] = option;
      return option;
    });
    return g;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      name: this.name ?? null,
      description: this.description ?? null,
      type: this.type ?? null,
      display: this.display ?? null,
      price: this.price,
      position: this.position ?? null,
      field_name: this.fieldName ?? null,
      required: this.required,
    };
    if (this.options !== undefined) json['options'] = this.options.map((o) => o.toJson());
    return json;
  }

  get isCheckboxType(): boolean {
    return this.type === 'checkbox';
  }
  /**
   * Two type names mean the same single-choice group, so callers should ask this getter rather
   * than compare type themselves.
   */
  get isRadioButtonType(): boolean {
    return this.type === 'multiple_choice' || this.type === 'radiobutton';
  }
  get isShortTextType(): boolean {
    return this.type === 'custom_text';
  }
  get isLongTextType(): boolean {
    return this.type === 'custom_textarea';
  }
  get isTextType(): boolean {
    return this.isShortTextType || this.isLongTextType;
  }
  get isFileUploadType(): boolean {
    return this.type === 'file_upload';
  }
  get isHeadingType(): boolean {
    return this.type === 'heading';
  }
}
