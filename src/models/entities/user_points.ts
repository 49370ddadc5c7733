/** The shopper's reward points as the shop's points route gives them: the balance and its events. */
import { type JsonMap, isMap } from './json_values';

export class UserEvent {
  constructor(
    readonly id: string | undefined,
    readonly dateDisplayHuman: string | undefined,
    readonly description: string | undefined,
    readonly points: string | undefined,
  ) {}

  static fromJson(json: JsonMap): UserEvent {
    // Missing and null both become undefined, but any other non-text value throws instead of being
    // converted, so points sent as the number 5 are rejected while "5" is kept as text.
    const text = (key: string): string | undefined => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') throw new TypeError(`The event's "${key}" is not a text`);
      return value;
    };
    // The results are dropped on purpose of checking alone: a numeric user_id or order_id makes
    // the whole event fail.
    text('user_id');
    text('order_id');
    return new UserEvent(text('id'), text('date_display_human'), text('description'), text('points'));
  }
}

export class UserPoints {
  constructor(
    readonly pointsBalance: number | undefined,
    readonly events: UserEvent[],
  ) {}

  static fromJson(json: JsonMap): UserPoints {
    const balance = json.points_balance;
    if (balance !== undefined && balance !== null && (typeof balance !== 'number' || !Number.isInteger(balance))) {
      throw new TypeError('The points balance is not a whole number');
    }
    // An entry that is not a map still yields an event with four undefined fields, so the list
    // keeps its length and order. An event that throws fails the whole read.
    const events = Array.isArray(json.events)
      ? json.events.map((event) => UserEvent.fromJson(isMap(event) ? event : {}))
      : [];
    // Only null is turned into undefined here; a balance of 0 stays 0.
    return new UserPoints(balance ?? undefined, events);
  }
}
