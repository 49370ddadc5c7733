/*
 * Declares what the store management routes answer, as a table keyed by method and full path. Each
 * entry pairs a one-line summary and the session security with the reply shape for status 200, and
 * nearly all add the refusals the route may give. The shapes are built from small helpers such as
 * Shape, List, Str and Num, and orders, products and reviews reuse the shapes declared beside
 * their own modules, so a change there shows up here too. The table holds no handlers: a route and
 * its entry meet only through the key, which must match the registered method and path.
 */
import type { RouteSchemaTable } from '../http/route_schemas';
import { SESSION } from '../http/route_access';
import { OrderReply } from '../checkout/order_schema';
import { Bool, List, Num, OneOf, Refusals, Shape, Str } from '../http/route_schemas';
import { ProductReply } from '../catalogue/product_schema';
import { DokanReviewReply, WcfmReviewReply } from '../marketplace/store_schema';

/**
 * Most 200 replies wrap their content in an object with a `response` field; the attributes, the
 * order notes and the media list are bare arrays, so a client must not unwrap those.
 * `Refusals(...)` is spread before the 200 entry and adds the listed error statuses beside it. In
 * the reviews entry the order of the spreads matters: the Dokan properties override WCFM ones of
 * the same name, and the `author` and `approved` written after them override both, because one
 * marketplace sends `approved` as a text and the other as a boolean.
 */
export const vendorAdminSchemas: RouteSchemaTable = {
  'GET /wp-json/vendor-admin/vendor-orders': {
    summary: "A page of the store's orders, by status, number or customer name",
    security: SESSION,
    'x-paged': true,
    response: {
      ...Refusals(403),
      200: Shape({
        response: List(OrderReply),
      }),
    },
  },
  'PUT /wp-json/vendor-admin/vendor-orders': {
    summary: "Changes an order's status or adds a note to it",
    security: SESSION,
    response: {
      ...Refusals(403, 404),
      200: Shape({
        response: OrderReply,
      }),
    },
  },
  'GET /wp-json/vendor-admin/delivery/get-users': {
    summary: 'The delivery staff a store may assign, by name',
    security: SESSION,
    response: {
      ...Refusals(403),
      200: Shape({
        response: List(
          Shape({
            id: Num(),
            name: Str(),
            profile_picture: Str(),
          }),
        ),
      }),
    },
  },
  'POST /wp-json/vendor-admin/delivery': {
    summary: 'Assigns an order line to a delivery person',
    security: SESSION,
    response: {
      ...Refusals(403, 404),
      200: Shape({
        response: Bool(),
      }),
    },
  },
  'GET /wp-json/vendor-admin/sale-stats': {
    summary: "The store's sales figures: this month, its weeks and the last months",
    security: SESSION,
    response: {
      ...Refusals(403),
      200: Shape({
        response: Shape({
          gross_sales: Shape({
            last_month: Num(),
            month: Num(),
            year: Num(),
            week_1: Num(),
            week_2: Num(),
            week_3: Num(),
            week_4: Num(),
            week_5: Num(),
            all: Num(),
            profit_percentage: Num(),
          }),
          earnings: Shape({
            last_month: Num(),
            month: Num(),
            year: Num(),
            week_1: Num(),
            week_2: Num(),
            week_3: Num(),
            week_4: Num(),
            week_5: Num(),
            all: Num(),
            profit_percentage: Num(),
          }),
          currency: Str(),
        }),
      }),
    },
  },
  'GET /wp-json/vendor-admin/notifications': {
    summary: "A page of the store's notifications",
    security: SESSION,
    response: {
      ...Refusals(403),
      200: Shape({
        response: List(
          Shape({
            ID: Str(),
            title: Str(),
            message: Str(),
            message_type: Str(),
            created: Str(),
          }),
        ),
      }),
    },
  },
  'GET /wp-json/vendor-admin/reviews': {
    summary: "A page of the store's reviews, approved or pending",
    security: SESSION,
    response: {
      ...Refusals(403),
      200: Shape({
        // In the shape of the marketplace the shop runs; Dokan's says whether it is approved, as a flag.
        response: List(
          Shape({
            ...WcfmReviewReply.properties,
            ...DokanReviewReply.properties,
            author: Shape({ id: Num(), name: Str(), email: Str(), url: Str(), avatar: Str() }),
            approved: OneOf(['string', 'boolean']),
          }),
        ),
      }),
    },
  },
  'PUT /wp-json/vendor-admin/reviews/:id': {
    summary: 'Approves a review or sets it back to pending',
    security: SESSION,
    response: {
      ...Refusals(403),
      200: Shape({
        response: WcfmReviewReply,
      }),
    },
  },
  'GET /wp-json/vendor-admin/products': {
    summary: "A page of the store's products, by name",
    security: SESSION,
    response: {
      ...Refusals(403),
      200: Shape({
        response: List(ProductReply),
      }),
    },
  },
  'POST /wp-json/vendor-admin/products': {
    summary: 'Adds a product to the store',
    security: SESSION,
    response: {
      ...Refusals(403),
      200: Shape({
        response: ProductReply,
      }),
    },
  },
  'PUT /wp-json/vendor-admin/products': {
    summary: 'Changes a product of the store',
    security: SESSION,
    response: {
      ...Refusals(403, 404),
      200: Shape({
        response: ProductReply,
      }),
    },
  },
  'DELETE /wp-json/vendor-admin/products': {
    summary: 'Removes a product of the store',
    security: SESSION,
    response: {
      ...Refusals(403, 404),
      200: Shape({
        response: Shape({
          id: Num(),
          status: Str(),
        }),
      }),
    },
  },
  'GET /wp-json/vendor-admin/products/attributes': {
    summary: 'The attributes and terms a product may take',
    security: SESSION,
    response: {
      ...Refusals(403),
      200: List(
        Shape({
          id: Num(),
          name: Str(),
          label: Str(),
          slug: Str(),
          visible: Bool(),
          variation: Bool(),
          options: List(Str()),
          slugs: List(Str()),
        }),
      ),
    },
  },
  'GET /wp-json/vendor-admin/profile': {
    summary: "The store's settings",
    security: SESSION,
    response: {
      ...Refusals(403, 404),
      200: Shape({
        response: Shape({
          store_name: Str(),
          store_slug: Str(),
          store_email: Str(),
          phone: Str(),
          logo: Str(),
          banner_type: Str(),
          banner: Str(),
          banner_video: Str(),
          banner_slider: List(
            Shape({
              image: Str(),
              link: Str(),
            }),
          ),
          mobile_banner: Str(),
          list_banner_type: Str(),
          list_banner: Str(),
          list_banner_video: Str(),
          shop_description: Str(),
          address: Shape({
            street_1: Str(),
            street_2: Str(),
            city: Str(),
            zip: Str(),
            country: Str(),
            state: Str(),
          }),
          store_location: Str(),
          store_lat: Str(),
          store_lng: Str(),
          store_hide_email: Str(),
          store_hide_phone: Str(),
          store_hide_address: Str(),
          store_hide_map: Str(),
          store_hide_description: Str(),
          store_hide_policy: Str(),
        }),
      }),
    },
  },
  'PUT /wp-json/vendor-admin/profile': {
    summary: "Changes the store's settings",
    security: SESSION,
    response: {
      ...Refusals(403, 404),
      200: Shape({
        response: Num(),
      }),
    },
  },
  'GET /wp-json/wc/v3/orders/:id/notes': {
    summary: 'The notes of an order, for a vendor of its lines or its customer',
    security: SESSION,
    response: {
      ...Refusals(403),
      200: List(
        Shape({
          id: Num(),
          author: Str(),
          date_created: Str(),
          date_created_gmt: Str(),
          note: Str(),
          customer_note: Bool(),
        }),
      ),
    },
  },
  'GET /wp-json/wp/v2/media': {
    summary: "A page of the session's own uploads",
    security: SESSION,
    response: {
      200: List(
        Shape({
          id: Num(),
          date: Str(),
          author: Num(),
          guid: Shape({
            rendered: Str(),
          }),
          title: Shape({
            rendered: Str(),
          }),
          media_type: Str(),
          mime_type: Str(),
          source_url: Str(),
          media_details: Shape({
            width: Num(),
            height: Num(),
          }),
        }),
      ),
    },
  },
};
