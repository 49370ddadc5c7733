/** Small enumerations that configuration values name; a member's stored form is its bare name. */

export enum kBlogLayout {
  simpleType = 'simpleType',
  fullSizeImageType = 'fullSizeImageType',
  halfSizeImageType = 'halfSizeImageType',
  oneQuarterImageType = 'oneQuarterImageType',
}

export enum SliderIndicatorType {
  dot = 'dot',
  number = 'number',
}

export enum kHeartButtonType {
  squareType = 'squareType',
}

export enum VendorType {
  single = 'single',
  multi = 'multi',
}

/** Image size class of image addresses; a missing size counts as `medium`. */
export enum kSize {
  small = 'small',
  medium = 'medium',
  large = 'large',
}

/** The text form of an enumeration member: the enumeration's name, a point, the member. */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
