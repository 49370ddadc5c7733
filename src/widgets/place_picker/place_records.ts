/** The place picker's records: the chosen address, a nearby place and an address suggestion. */
import type { LatLng } from '../../platform/maps/lat_lng';

/** The address of the pinned point; the page hands it back when the user confirms it. */
export class LocationResult {
  name?: string;
  locality?: string;
  latLng?: LatLng;
  street?: string;
  country?: string;
  addressState?: string;
  city?: string;
  zip?: string;

  constructor(fields: Partial<LocationResult> = {}) {
    Object.assign(this, fields);
  }
}

export class NearbyPlace {
  constructor(
    readonly name: string,
    /** Address of the place-type icon image. */
    readonly icon: string,
    readonly latLng: LatLng,
  ) {}
}

export class AutoCompleteItem {
  constructor(
    /** The place id. */
    readonly id: string,
    /** The suggestion's description. */
    readonly text: string,
    /** The first matched part of the description, in characters. */
    readonly offset: number,
    readonly length: number,
  ) {}
}
