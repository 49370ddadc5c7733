/*
 * Describes, as plain data, what a set of HTTP routes answer: imitation identity, phone, mail,
 * maps, geocoding, payment and chat services, plus web fonts, placeholder pictures and an
 * Instagram-like site. Each entry ties a method and path to a summary, the replies by status code
 * and, for some routes, the kind of credentials needed. The replies are built from the small
 * schema helpers of `route_schemas`, nested to mirror the JSON. Nothing here handles a request,
 * and the table is built once, when the module loads. The three PayPal payment routes share one
 * reply schema, so a change to it reaches creating, executing and reading a payment alike.
 */
import { SERVICE_BASIC, SERVICE_BEARER, SESSION } from '../http/route_access';
import type { RouteSchemaTable } from '../http/route_schemas';
import {
  AnyJson,
  Bool,
  List,
  NoBody,
  NotJson,
  NotJsonOf,
  NullableNum,
  NullableStr,
  Num,
  OpenShape,
  Refusals,
  Shape,
  Str,
} from '../http/route_schemas';
import { PaypalPaymentReply } from './payments/paypal_schema';

export const standInSchemas: RouteSchemaTable = {
  'POST /stand-ins/identity/:provider/token': {
    summary: "An identity provider's token for a test account (Facebook, Google, Apple)",
    response: {
      200: Shape({
        access_token: Str(),
        token_type: Str(),
        expires_in: Num(),
        id_token: Str(),
      }),
    },
  },
  'POST /stand-ins/phone/send': {
    summary: 'Sends a sign-in code to a phone number',
    response: {
      ...Refusals(429),
      200: Shape({
        session: Str(),
      }),
    },
  },
  'POST /stand-ins/phone/verify': {
    summary: 'Proves a phone number by its code and gives its identity token',
    response: {
      200: Shape({
        id_token: Str(),
        phone: Str(),
        expires_in: Num(),
      }),
    },
  },
  'GET /stand-ins/phone/test/code': {
    summary: 'The last code sent to a phone number (test settings only)',
    response: {
      ...Refusals(404),
      200: Shape({
        code: Str(),
      }),
    },
  },
  'POST /stand-ins/phone/test/refuse': {
    summary: "Makes the phone-code provider's next answer a refusal (test settings only)",
    response: {
      200: Shape({
        forced: Str(),
      }),
    },
  },
  'GET /stand-ins/mail/test/outbox': {
    summary: 'The e-mails sent to an address (test settings only)',
    response: {
      200: List(
        Shape({
          id: Num(),
          to: Str(),
          subject: Str(),
          body: Str(),
          date: Str(),
        }),
      ),
    },
  },
  'GET /stand-ins/maps/maps/api/place/autocomplete/json': {
    summary: 'Places whose names start with a text, as the places service answers',
    response: {
      200: Shape({
        predictions: List(
          Shape({
            description: Str(),
            matched_substrings: List(
              Shape({
                offset: Num(),
                length: Num(),
              }),
            ),
            place_id: Str(),
            structured_formatting: Shape({
              main_text: Str(),
              secondary_text: Str(),
            }),
            types: List(Str()),
          }),
        ),
        status: Str(),
        error_message: Str(),
      }),
    },
  },
  'GET /stand-ins/maps/maps/api/place/nearbysearch/json': {
    summary: 'Places near a position, as the places service answers',
    response: {
      200: Shape({
        results: List(
          Shape({
            place_id: Str(),
            name: Str(),
            icon: Str(),
            vicinity: Str(),
            geometry: Shape({
              location: Shape({
                lat: Num(),
                lng: Num(),
              }),
            }),
            types: List(Str()),
          }),
        ),
        status: Str(),
        error_message: Str(),
      }),
    },
  },
  'GET /stand-ins/maps/maps/api/staticmap': {
    summary: 'A map picture of a place',
    response: {
      403: NotJson('text/plain', 'a request without a key'),
      200: NotJson('image/png', 'the map picture'),
    },
  },
  'GET /stand-ins/maps/icons/place.png': {
    summary: "The places service's place icon",
    response: {
      200: NotJson('image/png', 'the place icon'),
    },
  },
  'GET /stand-ins/maps/maps/api/place/details/json': {
    summary: 'The details of a place, as the places service answers',
    response: {
      200: Shape({
        result: Shape({
          place_id: Str(),
          name: Str(),
          formatted_address: Str(),
          geometry: Shape({
            location: Shape({
              lat: Num(),
              lng: Num(),
            }),
          }),
          address_components: List(
            Shape({
              long_name: Str(),
              short_name: Str(),
              types: List(Str()),
            }),
          ),
          types: List(Str()),
        }),
        status: Str(),
        error_message: Str(),
      }),
    },
  },
  'GET /stand-ins/maps/maps/api/geocode/json': {
    summary: 'The places at an address or a position, as the geocoding service answers',
    response: {
      200: Shape({
        results: List(
          Shape({
            place_id: Str(),
            name: Str(),
            formatted_address: Str(),
            geometry: Shape({
              location: Shape({
                lat: Num(),
                lng: Num(),
              }),
            }),
            address_components: List(
              Shape({
                long_name: Str(),
                short_name: Str(),
                types: List(Str()),
              }),
            ),
            types: List(Str()),
          }),
        ),
        status: Str(),
        error_message: Str(),
      }),
    },
  },
  'POST /stand-ins/maps/test/refuse': {
    summary: "Makes the maps services' next answer a refusal (test settings only)",
    response: {
      200: Shape({
        forced: Str(),
      }),
    },
  },
  'GET /stand-ins/geocoding/forward': {
    summary: 'The positions of an address',
    response: {
      200: Shape({
        results: List(
          Shape({
            latitude: Num(),
            longitude: Num(),
          }),
        ),
      }),
    },
  },
  'GET /stand-ins/geocoding/reverse': {
    summary: 'The address of a position',
    response: {
      200: Shape({
        streetNumber: NullableNum(),
        streetAddress: NullableStr(),
        city: NullableStr(),
      }),
    },
  },
  'POST /stand-ins/paypal/v1/oauth2/token': {
    summary: "PayPal's access token for the shop's client id and secret",
    security: SERVICE_BASIC,
    response: {
      200: Shape({
        scope: Str(),
        access_token: Str(),
        token_type: Str(),
        app_id: Str(),
        expires_in: Num(),
        nonce: Str(),
      }),
    },
  },
  'POST /stand-ins/paypal/v1/payments/payment': {
    summary: 'Creates a PayPal payment of a cart',
    security: SERVICE_BEARER,
    response: {
      201: PaypalPaymentReply,
    },
  },
  'GET /stand-ins/paypal/checkoutnow': {
    summary: "PayPal's approval page of a payment",
    response: {
      404: NotJson('text/html', 'the page for an unknown payment'),
      200: NotJson('text/html', 'the approval page'),
    },
  },
  'POST /stand-ins/paypal/checkoutnow': {
    summary: 'Approves or cancels a PayPal payment on its approval page',
    response: {
      ...Refusals(404),
      200: NotJson('text/html', 'the approval page'),
    },
  },
  'POST /stand-ins/paypal/v1/payments/payment/:id/execute': {
    summary: 'Executes an approved PayPal payment',
    security: SERVICE_BEARER,
    response: {
      ...Refusals(400),
      200: PaypalPaymentReply,
    },
  },
  'GET /stand-ins/paypal/v1/payments/payment/:id': {
    summary: 'One PayPal payment',
    security: SERVICE_BEARER,
    response: {
      200: PaypalPaymentReply,
    },
  },
  'GET /stand-ins/paypal/test/log': {
    summary: "What PayPal's stand-in was asked (test settings only)",
    response: {
      200: List(AnyJson('a request the stand-in received, its credentials masked')),
    },
  },
  'DELETE /stand-ins/paypal/test/log': {
    summary: "Empties what PayPal's stand-in was asked (test settings only)",
    response: {
      200: Shape({ cleared: Bool() }),
    },
  },
  'POST /stand-ins/paypal/test/refuse': {
    summary: "Makes PayPal's next answer a refusal (test settings only)",
    response: {
      200: Shape({
        forced: Str(),
      }),
    },
  },
  'POST /stand-ins/mercadopago/checkout/preferences': {
    summary: 'Creates a Mercado Pago checkout preference for a cart',
    security: SERVICE_BEARER,
    response: {
      201: Shape({
        id: Str(),
        collector_id: Num(),
        items: List(
          Shape({
            title: Str(),
            quantity: Num(),
            unit_price: Num(),
            currency_id: Str(),
          }),
        ),
        back_urls: Shape({
          success: Str(),
          failure: Str(),
        }),
        external_reference: Str(),
        date_created: Str(),
        init_point: Str(),
        sandbox_init_point: Str(),
      }),
    },
  },
  'GET /stand-ins/mercadopago/checkout/v1/redirect': {
    summary: "Mercado Pago's checkout page of a preference",
    response: {
      404: NotJson('text/html', 'the page for an unknown payment'),
      200: NotJson('text/html', 'the checkout page'),
    },
  },
  'POST /stand-ins/mercadopago/checkout/v1/redirect': {
    summary: "Pays or cancels on Mercado Pago's checkout page",
    response: {
      ...Refusals(404),
      200: NotJson('text/html', 'the checkout page'),
    },
  },
  'GET /stand-ins/mercadopago/sandbox/checkout/v1/redirect': {
    summary: "Mercado Pago's sandbox checkout page of a preference",
    response: {
      404: NotJson('text/html', 'the page for an unknown payment'),
      200: NotJson('text/html', 'the sandbox checkout page'),
    },
  },
  'POST /stand-ins/mercadopago/sandbox/checkout/v1/redirect': {
    summary: "Pays or cancels on Mercado Pago's sandbox checkout page",
    response: {
      ...Refusals(404),
      200: NotJson('text/html', 'the sandbox checkout page'),
    },
  },
  'GET /stand-ins/mercadopago/checkout/v1/congrats/:result': {
    summary: "Mercado Pago's page after a payment",
    response: {
      200: NotJson('text/html', 'the outcome page'),
    },
  },
  'GET /stand-ins/mercadopago/v1/payments/search': {
    summary: "Mercado Pago's payments of an order",
    security: SERVICE_BEARER,
    response: {
      200: Shape({
        paging: Shape({
          total: Num(),
          limit: Num(),
          offset: Num(),
        }),
        results: List(
          Shape({
            id: Num(),
            status: Str(),
            status_detail: Str(),
            transaction_amount: Num(),
            currency_id: Str(),
            preference_id: Str(),
            external_reference: Str(),
            date_created: Str(),
            date_approved: NullableStr(),
          }),
        ),
      }),
    },
  },
  'GET /stand-ins/mercadopago/test/log': {
    summary: "What Mercado Pago's stand-in was asked (test settings only)",
    response: {
      200: List(AnyJson('a request the stand-in received, its credentials masked')),
    },
  },
  'DELETE /stand-ins/mercadopago/test/log': {
    summary: "Empties what Mercado Pago's stand-in was asked (test settings only)",
    response: {
      200: Shape({ cleared: Bool() }),
    },
  },
  'POST /stand-ins/mercadopago/test/refuse': {
    summary: "Makes Mercado Pago's next answer a refusal (test settings only)",
    response: {
      200: Shape({
        forced: Str(),
      }),
    },
  },
  'POST /stand-ins/razorpay/v1/orders': {
    summary: 'Creates a Razorpay order',
    security: SERVICE_BASIC,
    response: {
      200: Shape({
        id: Str(),
        entity: Str(),
        amount: Num(),
        amount_paid: Num(),
        amount_due: Num(),
        currency: Str(),
        receipt: Str(),
        status: Str(),
        attempts: Num(),
        notes: List(AnyJson()),
        created_at: Num(),
      }),
    },
  },
  'GET /stand-ins/razorpay/v1/orders/:id': {
    summary: 'One Razorpay order',
    security: SERVICE_BASIC,
    response: {
      200: Shape({
        id: Str(),
        entity: Str(),
        amount: Num(),
        amount_paid: Num(),
        amount_due: Num(),
        currency: Str(),
        receipt: Str(),
        status: Str(),
        attempts: Num(),
        notes: List(AnyJson()),
        created_at: Num(),
      }),
    },
  },
  'GET /stand-ins/razorpay/v1/payments/:id': {
    summary: 'One Razorpay payment',
    security: SERVICE_BASIC,
    response: {
      200: Shape({
        entity: Str(),
        captured: Bool(),
        id: Str(),
        amount: Num(),
        currency: Str(),
        status: Str(),
        order_id: Str(),
        method: Str(),
        notes: OpenShape({}),
        error_reason: AnyJson(),
        created_at: Num(),
      }),
    },
  },
  'PATCH /stand-ins/razorpay/v1/payments/:id': {
    summary: 'Changes the notes of a Razorpay payment',
    security: SERVICE_BASIC,
    response: {
      200: OpenShape({}, 'the payment'),
    },
  },
  'GET /stand-ins/razorpay/checkout/pay': {
    summary: "Razorpay's checkout page of an order",
    response: {
      400: NotJson('text/html', 'the page for a request that cannot be paid'),
      200: NotJson('text/html', 'the checkout page'),
    },
  },
  'POST /stand-ins/razorpay/checkout/pay': {
    summary: "Pays on Razorpay's checkout page",
    response: {
      200: NotJson('text/html', 'the checkout page'),
    },
  },
  'GET /stand-ins/razorpay/checkout/done': {
    summary: "Razorpay's page after a payment",
    response: {
      200: NotJson('text/html', 'the outcome page'),
    },
  },
  'GET /stand-ins/razorpay/test/log': {
    summary: "What Razorpay's stand-in was asked (test settings only)",
    response: {
      200: List(AnyJson('a request the stand-in received, its credentials masked')),
    },
  },
  'DELETE /stand-ins/razorpay/test/log': {
    summary: "Empties what Razorpay's stand-in was asked (test settings only)",
    response: {
      200: Shape({ cleared: Bool() }),
    },
  },
  'POST /stand-ins/razorpay/test/refuse': {
    summary: "Makes Razorpay's next answer a refusal (test settings only)",
    response: {
      200: Shape({
        forced: Str(),
      }),
    },
  },
  'POST /stand-ins/paytm/theia/api/v1/initiateTransaction': {
    summary: 'Starts a Paytm transaction for an order (a signed request) and gives its token',
    response: {
      200: Shape({
        head: Shape({
          responseTimestamp: Str(),
          version: Str(),
          signature: Str(),
        }),
        body: Shape({
          resultInfo: Shape({
            resultStatus: Str(),
            resultCode: Str(),
            resultMsg: Str(),
          }),
          txnToken: Str(),
          isPromoCodeValid: Bool(),
          authenticated: Bool(),
        }),
      }),
    },
  },
  'GET /stand-ins/paytm/theia/api/v1/showPaymentPage': {
    summary: "Paytm's payment page of a transaction",
    response: {
      400: NotJson('text/html', 'the page for a request that cannot be paid'),
      200: NotJson('text/html', 'the payment page'),
    },
  },
  'POST /stand-ins/paytm/theia/api/v1/showPaymentPage': {
    summary: "Pays on Paytm's payment page",
    response: {
      200: NotJson('text/html', 'the payment page'),
    },
  },
  'GET /stand-ins/paytm/theia/paytmCallback': {
    summary: 'The page a Paytm payment sheet ends on; its address carries the result',
    response: {
      200: NotJson('text/html', 'the outcome page'),
    },
  },
  'GET /stand-ins/paytm/v3/order/status': {
    summary: "Paytm's status of a transaction (a signed request)",
    response: {
      ...Refusals(401),
      200: Shape({
        head: Shape({
          responseTimestamp: Str(),
          version: Str(),
          signature: Str(),
        }),
        body: Shape({
          resultInfo: Shape({
            resultStatus: Str(),
            resultCode: Str(),
            resultMsg: Str(),
          }),
          txnId: Str(),
          bankTxnId: Str(),
          orderId: Str(),
          txnAmount: Str(),
          txnType: Str(),
          gatewayName: Str(),
          mid: Str(),
          paymentMode: Str(),
          txnDate: Str(),
        }),
      }),
    },
  },
  'GET /stand-ins/paytm/test/log': {
    summary: "What Paytm's stand-in was asked (test settings only)",
    response: {
      200: List(AnyJson('a request the stand-in received, its credentials masked')),
    },
  },
  'DELETE /stand-ins/paytm/test/log': {
    summary: "Empties what Paytm's stand-in was asked (test settings only)",
    response: {
      200: Shape({ cleared: Bool() }),
    },
  },
  'POST /stand-ins/paytm/test/refuse': {
    summary: "Makes Paytm's next answer a refusal (test settings only)",
    response: {
      200: Shape({ forced: Str() }),
    },
  },
  'GET /web-fonts/:file': {
    summary: 'A font file of the web build',
    response: {
      200: NotJson('font/ttf', 'the font file'),
      304: NoBody('unchanged since the copy the client has (If-None-Match)'),
    },
  },
  'GET /stand-ins/pictures/:file': {
    summary: 'A placeholder picture',
    response: {
      200: NotJsonOf({ 'image/webp': 'the picture', 'image/png': 'the picture' }),
      304: NoBody('unchanged since the copy the client has (If-None-Match)'),
    },
  },
  'GET /instagram-site/media/:name': {
    summary: 'A picture or clip of an Instagram post',
    response: {
      304: NoBody('unchanged since the copy the client has (If-None-Match)'),
      200: NotJsonOf({
        'image/jpeg': 'the picture of a post',
        'video/mp4': 'the clip of a post',
        'text/html': "the login wall's page, for a name the site does not know",
      }),
    },
  },
  'GET /instagram-site/p/:code/embed': {
    summary: 'The embed page of an Instagram post',
    response: {
      200: NotJson('text/html', 'the embed page of a post'),
    },
  },
  'GET /instagram-site/*': {
    summary: "An Instagram profile's JSON page (any other address: the login wall's page)",
    response: {
      200: {
        content: {
          'application/json': {
            schema: Shape({
              graphql: Shape({
                user: Shape({
                  username: Str(),
                  profile_pic_url: Str(),
                  edge_felix_video_timeline: Shape({
                    edges: List(
                      Shape({
                        node: Shape({
                          id: Str(),
                          shortcode: Str(),
                          thumbnail_src: Str(),
                          video_url: Str(),
                          is_video: Bool(),
                          accessibility_caption: Str(),
                          edge_media_to_caption: Shape({
                            edges: List(
                              Shape({
                                node: Shape({
                                  text: Str(),
                                }),
                              }),
                            ),
                          }),
                        }),
                      }),
                    ),
                  }),
                  edge_owner_to_timeline_media: Shape({
                    edges: List(
                      Shape({
                        node: Shape({
                          id: Str(),
                          shortcode: Str(),
                          thumbnail_src: Str(),
                          accessibility_caption: Str(),
                          edge_media_to_caption: Shape({
                            edges: List(
                              Shape({
                                node: Shape({
                                  text: Str(),
                                }),
                              }),
                            ),
                          }),
                        }),
                      }),
                    ),
                  }),
                }),
                hashtag: Shape({
                  name: Str(),
                  profile_pic_url: Str(),
                  edge_hashtag_to_media: Shape({
                    edges: List(
                      Shape({
                        node: Shape({
                          id: Str(),
                          shortcode: Str(),
                          thumbnail_src: Str(),
                          accessibility_caption: Str(),
                          edge_media_to_caption: Shape({
                            edges: List(
                              Shape({
                                node: Shape({
                                  text: Str(),
                                }),
                              }),
                            ),
                          }),
                        }),
                      }),
                    ),
                  }),
                }),
              }),
            }),
          },
          'text/html': { schema: Str("the login wall's page, for any other address") },
        },
      },
    },
  },
  'POST /stand-ins/chat/get': {
    summary: 'Reads chat documents',
    security: SESSION,
    response: {
      200: Shape({
        id: Str(),
        exists: Bool(),
        data: Shape({
          userTyping: Bool(),
          adminTyping: Bool(),
          lastestMessage: Str(),
          userEmail: Str(),
          createdAt: Str(),
          isSeenByAdmin: Bool(),
          users: List(
            Shape({
              email: Str(),
              name: Str(),
              unread: Num(),
            }),
          ),
          chatWith: Str(),
          deviceToken: Str(),
        }),
        version: Num(),
      }),
    },
  },
  'POST /stand-ins/chat/set': {
    summary: 'Writes a chat document',
    security: SESSION,
    response: {
      ...Refusals(409),
      200: Shape({
        ok: Bool(),
      }),
    },
  },
  'POST /stand-ins/chat/update': {
    summary: 'Changes fields of a chat document',
    security: SESSION,
    response: {
      ...Refusals(409),
      200: Shape({
        ok: Bool(),
      }),
    },
  },
  'POST /stand-ins/chat/add': {
    summary: 'Adds a chat document',
    security: SESSION,
    response: {
      ...Refusals(409),
      200: Shape({
        id: Str(),
      }),
    },
  },
  'POST /stand-ins/chat/commit': {
    summary: 'Writes several chat documents at once, if what they read is unchanged',
    security: SESSION,
    response: {
      ...Refusals(409),
      200: Shape({
        ok: Bool(),
      }),
    },
  },
  'GET /stand-ins/chat/listen': {
    summary: 'The changes of chat documents as they happen, as server-sent events',
    security: SESSION,
    response: {
      ...Refusals(429),
      200: NotJson('text/event-stream', 'the changes, as server-sent events'),
    },
  },
  'GET /stand-ins/chat/poll': {
    summary: 'The changes of chat documents since a point',
    security: SESSION,
    response: {
      200: Shape({
        seq: Num(),
        reset: Bool(),
        docs: List(
          Shape({
            id: Str(),
            exists: Bool(),
            data: Shape({
              userTyping: Bool(),
              adminTyping: Bool(),
              lastestMessage: Str(),
              userEmail: Str(),
              createdAt: Str(),
              isSeenByAdmin: Bool(),
              users: List(
                Shape({
                  email: Str(),
                  name: Str(),
                  unread: Num(),
                }),
              ),
              text: Str(),
              sender: Str(),
              image: Str(),
            }),
          }),
        ),
      }),
    },
  },
};
