import type { RouteSchemaTable } from '../http/route_schemas';
import { PaypalPaymentReply } from './payments/paypal_schema';
import {
  AnyJson,
  Bool,
  Fields,
  FlagField,
  JsonField,
  List,
  NotJson,
  NullableNum,
  NullableStr,
  Num,
  OpenShape,
  Params,
  Query,
  Shape,
  Str,
  TextField,
} from '../http/route_schemas';

export const standInSchemas: RouteSchemaTable = {
  'POST /stand-ins/identity/:provider/token': {
    params: Params({ provider: Str() }),
    querystring: Query({}),
    body: Fields({
      email: TextField(),
      name: TextField(),
      subject: TextField(),
    }),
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
    querystring: Query({}),
    body: Fields({
      phone: TextField(),
    }),
    response: {
      200: Shape({
        session: Str(),
      }),
    },
  },
  'POST /stand-ins/phone/verify': {
    querystring: Query({}),
    body: Fields({
      session: TextField(),
      code: TextField(),
    }),
    response: {
      200: Shape({
        id_token: Str(),
        phone: Str(),
        expires_in: Num(),
      }),
    },
  },
  'GET /stand-ins/phone/test/code': {
    querystring: Query({ phone: Str() }),
    response: {
      200: Shape({
        code: Str(),
      }),
    },
  },
  'POST /stand-ins/phone/test/refuse': {
    querystring: Query({}),
    body: Fields({
      reason: TextField(),
    }),
    response: {
      200: Shape({
        forced: Str(),
      }),
    },
  },
  'GET /stand-ins/mail/test/outbox': {
    querystring: Query({ to: Str() }),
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
    querystring: Query({ input: Str(), key: Str(), sessiontoken: Str() }),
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
    querystring: Query({ key: Str(), location: Str(), radius: Str() }),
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
    querystring: Query({ size: Str(), center: Str(), zoom: Str(), maptype: Str(), markers: Str(), key: Str() }),
    response: {
      200: NotJson('image/png', 'the map picture'),
    },
  },
  'GET /stand-ins/maps/icons/place.png': {
    querystring: Query({}),
    response: {
      200: NotJson('image/png', 'the place icon'),
    },
  },
  'GET /stand-ins/maps/maps/api/place/details/json': {
    querystring: Query({ place_id: Str(), fields: Str(), key: Str(), sessiontoken: Str(), placeid: Str() }),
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
    querystring: Query({ latlng: Str(), key: Str() }),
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
    querystring: Query({}),
    body: Fields({
      status: TextField(),
    }),
    response: {
      200: Shape({
        forced: Str(),
      }),
    },
  },
  'GET /stand-ins/geocoding/forward': {
    querystring: Query({ address: Str() }),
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
    querystring: Query({ latitude: Str(), longitude: Str() }),
    response: {
      200: Shape({
        streetNumber: NullableNum(),
        streetAddress: NullableStr(),
        city: NullableStr(),
      }),
    },
  },
  'POST /stand-ins/paypal/v1/oauth2/token': {
    querystring: Query({ grant_type: Str() }),
    body: Fields({}),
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
    querystring: Query({}),
    body: Fields({
      intent: TextField(),
      payer: JsonField(),
      transactions: JsonField(),
      redirect_urls: JsonField(),
      note_to_payer: TextField(),
    }),
    response: {
      201: PaypalPaymentReply,
    },
  },
  'GET /stand-ins/paypal/checkoutnow': {
    querystring: Query({ token: Str() }),
    response: {
      200: NotJson('text/html', 'the approval page'),
    },
  },
  'POST /stand-ins/paypal/checkoutnow': {
    querystring: Query({}),
    body: Fields({
      token: TextField(),
      action: TextField(),
    }),
    response: {
      200: NotJson('text/html', 'the approval page'),
    },
  },
  'POST /stand-ins/paypal/v1/payments/payment/:id/execute': {
    params: Params({ id: Str() }),
    querystring: Query({}),
    body: Fields({
      payer_id: TextField(),
    }),
    response: {
      200: PaypalPaymentReply,
    },
  },
  'GET /stand-ins/paypal/v1/payments/payment/:id': {
    params: Params({ id: Str() }),
    querystring: Query({}),
    response: {
      200: PaypalPaymentReply,
    },
  },
  'GET /stand-ins/paypal/test/log': {
    querystring: Query({}),
    response: {
      200: List(AnyJson('a request the stand-in received, its credentials masked')),
    },
  },
  'DELETE /stand-ins/paypal/test/log': {
    querystring: Query({}),
    response: {
      200: Shape({ cleared: Bool() }),
    },
  },
  'POST /stand-ins/paypal/test/refuse': {
    querystring: Query({}),
    body: Fields({
      reason: TextField(),
    }),
    response: {
      200: Shape({
        forced: Str(),
      }),
    },
  },
  'POST /stand-ins/mercadopago/checkout/preferences': {
    querystring: Query({}),
    body: Fields({
      items: JsonField(),
      back_urls: JsonField(),
      external_reference: TextField(),
    }),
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
    querystring: Query({ pref_id: Str() }),
    response: {
      200: NotJson('text/html', 'the checkout page'),
    },
  },
  'POST /stand-ins/mercadopago/checkout/v1/redirect': {
    querystring: Query({ pref_id: Str() }),
    body: Fields({
      pref_id: TextField(),
      action: TextField(),
    }),
    response: {
      200: NotJson('text/html', 'the checkout page'),
    },
  },
  'GET /stand-ins/mercadopago/sandbox/checkout/v1/redirect': {
    querystring: Query({}),
    response: {
      200: NotJson('text/html', 'the sandbox checkout page'),
    },
  },
  'POST /stand-ins/mercadopago/sandbox/checkout/v1/redirect': {
    querystring: Query({}),
    body: Fields({
      pref_id: TextField(),
      action: TextField(),
    }),
    response: {
      200: NotJson('text/html', 'the sandbox checkout page'),
    },
  },
  'GET /stand-ins/mercadopago/checkout/v1/congrats/:result': {
    params: Params({ result: Str() }),
    querystring: Query({}),
    response: {
      200: NotJson('text/html', 'the outcome page'),
    },
  },
  'GET /stand-ins/mercadopago/v1/payments/search': {
    querystring: Query({ preference_id: Str() }),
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
    querystring: Query({}),
    response: {
      200: List(AnyJson('a request the stand-in received, its credentials masked')),
    },
  },
  'DELETE /stand-ins/mercadopago/test/log': {
    querystring: Query({}),
    response: {
      200: Shape({ cleared: Bool() }),
    },
  },
  'POST /stand-ins/mercadopago/test/refuse': {
    querystring: Query({}),
    body: Fields({
      reason: TextField(),
    }),
    response: {
      200: Shape({
        forced: Str(),
      }),
    },
  },
  'POST /stand-ins/razorpay/v1/orders': {
    querystring: Query({}),
    body: Fields({
      amount: TextField(),
      currency: TextField(),
      receipt: TextField(),
    }),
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
    params: Params({ id: Str() }),
    querystring: Query({}),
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
    params: Params({ id: Str() }),
    querystring: Query({}),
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
    params: Params({ id: Str() }),
    querystring: Query({}),
    body: Fields({}),
    response: {
      200: OpenShape({}, 'the payment'),
    },
  },
  'GET /stand-ins/razorpay/checkout/pay': {
    querystring: Query({
      key_id: Str(),
      order_id: Str(),
      amount: Str(),
      currency: Str(),
      name: Str(),
      prefill_email: Str(),
      callback_url: Str(),
    }),
    response: {
      200: NotJson('text/html', 'the checkout page'),
    },
  },
  'POST /stand-ins/razorpay/checkout/pay': {
    querystring: Query({
      key_id: Str(),
      order_id: Str(),
      amount: Str(),
      currency: Str(),
      name: Str(),
      prefill_email: Str(),
      callback_url: Str(),
    }),
    body: Fields({
      order_id: TextField(),
      callback_url: TextField(),
      action: TextField(),
    }),
    response: {
      200: NotJson('text/html', 'the checkout page'),
    },
  },
  'GET /stand-ins/razorpay/checkout/done': {
    querystring: Query({}),
    response: {
      200: NotJson('text/html', 'the outcome page'),
    },
  },
  'GET /stand-ins/razorpay/test/log': {
    querystring: Query({}),
    response: {
      200: List(AnyJson('a request the stand-in received, its credentials masked')),
    },
  },
  'DELETE /stand-ins/razorpay/test/log': {
    querystring: Query({}),
    response: {
      200: Shape({ cleared: Bool() }),
    },
  },
  'POST /stand-ins/razorpay/test/refuse': {
    querystring: Query({}),
    body: Fields({
      reason: TextField(),
    }),
    response: {
      200: Shape({
        forced: Str(),
      }),
    },
  },
  'POST /stand-ins/paytm/theia/api/v1/initiateTransaction': {
    querystring: Query({ mid: Str(), orderId: Str() }),
    body: Fields({
      head: JsonField(),
      body: JsonField(),
    }),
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
    querystring: Query({ mid: Str(), orderId: Str(), txnToken: Str() }),
    response: {
      200: NotJson('text/html', 'the payment page'),
    },
  },
  'POST /stand-ins/paytm/theia/api/v1/showPaymentPage': {
    querystring: Query({ mid: Str(), orderId: Str(), txnToken: Str() }),
    body: Fields({
      orderId: TextField(),
      txnToken: TextField(),
      callbackUrl: TextField(),
      action: TextField(),
    }),
    response: {
      200: NotJson('text/html', 'the payment page'),
    },
  },
  'GET /stand-ins/paytm/theia/paytmCallback': {
    querystring: Query({}),
    response: {
      200: NotJson('text/html', 'the outcome page'),
    },
  },
  'GET /stand-ins/paytm/v3/order/status': {
    querystring: Query({ mid: Str(), orderId: Str() }),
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
    querystring: Query({}),
    response: {
      200: List(AnyJson('a request the stand-in received, its credentials masked')),
    },
  },
  'DELETE /stand-ins/paytm/test/log': {
    querystring: Query({}),
    response: {
      200: Shape({ cleared: Bool() }),
    },
  },
  'POST /stand-ins/paytm/test/refuse': {
    querystring: Query({}),
    body: Fields({}),
    response: {
      200: Shape({ forced: Str() }),
    },
  },
  'GET /web-fonts/:file': {
    params: Params({ file: Str() }),
    querystring: Query({}),
    response: {
      200: NotJson('font/ttf', 'the font file'),
    },
  },
  'GET /stand-ins/pictures/:file': {
    params: Params({ file: Str() }),
    querystring: Query({}),
    response: {
      200: NotJson('image/jpeg', 'the picture'),
    },
  },
  'GET /instagram-site/media/:name': {
    params: Params({ name: Str() }),
    querystring: Query({}),
    response: {
      200: NotJson('application/octet-stream', 'the picture or clip'),
    },
  },
  'GET /instagram-site/p/:code/embed': {
    params: Params({ code: Str() }),
    querystring: Query({}),
    response: {
      200: NotJson('text/html', 'the embed page of a post'),
    },
  },
  'GET /instagram-site/*': {
    params: Params({ '*': Str() }),
    querystring: Query({ __a: Str() }),
    response: {
      200: Shape({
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
  },
  'POST /stand-ins/chat/get': {
    querystring: Query({ token: Str() }),
    body: Fields({
      path: TextField(),
      id: TextField(),
      cookie: TextField(),
    }),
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
    querystring: Query({}),
    body: Fields({
      path: TextField(),
      data: JsonField(),
      id: TextField(),
      merge: FlagField(),
    }),
    response: {
      200: Shape({
        ok: Bool(),
      }),
    },
  },
  'POST /stand-ins/chat/update': {
    querystring: Query({}),
    body: Fields({
      path: TextField(),
      id: TextField(),
      data: JsonField(),
    }),
    response: {
      200: Shape({
        ok: Bool(),
      }),
    },
  },
  'POST /stand-ins/chat/add': {
    querystring: Query({}),
    body: Fields({
      path: TextField(),
      data: JsonField(),
    }),
    response: {
      200: Shape({
        id: Str(),
      }),
    },
  },
  'POST /stand-ins/chat/commit': {
    querystring: Query({}),
    body: Fields({
      reads: JsonField(),
      writes: JsonField(),
    }),
    response: {
      200: Shape({
        ok: Bool(),
      }),
    },
  },
  'GET /stand-ins/chat/listen': {
    querystring: Query({ path: Str(), since: Str(), id: Str() }),
    response: {
      200: NotJson('text/event-stream', 'the changes, as server-sent events'),
    },
  },
  'GET /stand-ins/chat/poll': {
    querystring: Query({ path: Str(), since: Str(), id: Str() }),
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
