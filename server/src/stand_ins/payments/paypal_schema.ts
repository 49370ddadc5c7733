// The reply schema of a payment at the PayPal stand-in, which echoes what the client sent.
import { AnyJson, List, OpenShape, Shape, Str } from '../../http/route_schemas';

export const PaypalPaymentReply = OpenShape({
  id: Str(),
  intent: Str(),
  state: Str(),
  cart: Str(),
  payer: OpenShape({
    payment_method: Str(),
    status: Str(),
    payer_info: Shape({
      payer_id: Str(),
      email: Str(),
    }),
  }),
  transactions: List(AnyJson('a transaction, as the client sent it with the sale it made')),
  create_time: Str(),
  update_time: Str(),
  links: List(
    Shape({
      href: Str(),
      rel: Str(),
      method: Str(),
    }),
  ),
});
