/** A notification of the marketplace's and delivery plug-in's notification routes. */
import { JsonMap, optString, reqString } from './json_values';

/**
 * Needs at least two digits and no letter, digit or underscore before the hash: "#12" matches,
 * "#7" and "A#12" do not.
 */
const ORDER_NUMBER = /(?<![A-Za-z0-9_])#\d\d+/;

export class WCFMNotification {
  id?: string;
  message?: string;
  messageType?: string;
  description?: string;
  title?: string;
  created?: string;
  orderId?: string;

  constructor(init: Partial<WCFMNotification> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): WCFMNotification {
    const n = new WCFMNotification();
    n.id = optString(json['ID'], 'ID');
    n.message = optString(json['message'], 'message');
    const match = n.message === undefined ? null : ORDER_NUMBER.exec(n.message);
    n.orderId = match === null ? '' : match[0].substring(1);
    // The message type is required, unlike the optional texts around it. Both separators become
    // spaces, so "new-order_note" reads as "new order note", and toJson writes that spaced form.
    n.messageType = reqString(json['message_type'], 'message_type').replaceAll('_', ' ').replaceAll('-', ' ');
    n.created = optString(json['created'], 'created');
    const message = n.message ?? '';
    if (match === null || n.orderId === '') {
      // Without an order number the whole message is the description.
      n.title = '';
      n.description = capitalize(message.trim());
      return n;
    }
    // Splits on the number without its hash, which stays at the end of the first part. "Order #123
    // has shipped" gives "Order #" and " has shipped", hence the title "Order #123" and the
    // description "Has shipped".
    const parts = message.split(n.orderId);
    n.title = `${parts[0]}${n.orderId}`.trim();
    n.description = capitalize((parts.length > 1 ? parts[1] : '').trim());
    return n;
  }

  toJson(): JsonMap {
    return {
      ID: this.id ?? null,
      message: this.message ?? null,
      message_type: this.messageType ?? null,
      created: this.created ?? null,
    };
  }
}

function capitalize(text: string): string {
  // The empty case comes first because text[0] would be undefined there and toUpperCase would
  // throw.
  return text === '' ? '' : text[0].toUpperCase() + text.substring(1);
}
