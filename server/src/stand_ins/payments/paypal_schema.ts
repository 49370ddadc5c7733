// The reply schema of a payment at the PayPal stand-in, which echoes what the client sent.
import { List, Num, OpenShape, Shape, Str } from '../../http/route_schemas';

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
  transactions: List(
    Shape({
      amount: Shape({
        total: Str(),
        currency: Str(),
        details: Shape({
          subtotal: Str(),
          shipping: Str(),
          shipping_discount: Str(),
          tax: Str(),
        }),
      }),
      description: Str(),
      item_list: Shape({
        items: List(
          Shape({
            name: Str(),
            quantity: Num(),
            price: Str(),
            currency: Str(),
          }),
        ),
      }),
      related_resources: List(
        Shape({
          sale: Shape({
            id: Str(),
            state: Str(),
            amount: Shape({
              total: Str(),
              currency: Str(),
              details: Shape({
                subtotal: Str(),
                shipping: Str(),
                shipping_discount: Str(),
                tax: Str(),
              }),
            }),
            parent_payment: Str(),
          }),
        }),
      ),
    }),
  ),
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
