/** A place suggestion of the address search. */
export class Prediction {
  description?: string;
  placeId?: unknown;
  lat?: string;
  lng?: string;

  constructor(init: Partial<Prediction> = {}) {
    Object.assign(this, init);
  }
}
