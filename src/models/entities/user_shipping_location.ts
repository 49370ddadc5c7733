/** The delivery location a marketplace order carries. */
import { JsonMap, optString, parseDecimal, textOf } from './json_values';

export class UserShippingLocation {
  constructor(
    public address: string,
    public lat: number,
    public lng: number,
  ) {}

  static fromJson(json: JsonMap): UserShippingLocation {
    // A missing address becomes an empty text, while both coordinates pass through textOf first,
    // because parseDecimal is given their text form.
    return new UserShippingLocation(
      optString(json['address'], 'address') ?? '',
      parseDecimal(textOf(json['lat'])),
      parseDecimal(textOf(json['lng'])),
    );
  }

  /**
   * Uses the same three keys that fromJson reads.
   */
  toJson(): JsonMap {
    return { address: this.address, lat: this.lat, lng: this.lng };
  }
}
