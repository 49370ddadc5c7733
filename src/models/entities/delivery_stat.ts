/** The delivery counters of a delivery person. */
import { JsonMap, parseWhole, textOf } from './json_values';

export class DeliveryStat {
  constructor(
    public delivered: number,
    public pending: number,
    public total: number,
  ) {}

  static fromJson(json: JsonMap): DeliveryStat {
    // Each counter is turned into text before parsing, so a number 12 and the text "12" take the
    // same path.
    const read = (key: string) => parseWhole(textOf(json[key]));
    return new DeliveryStat(read('delivered'), read('pending'), read('total'));
  }

  toJson(): JsonMap {
    return { delivered: this.delivered, pending: this.pending, total: this.total };
  }
}
