/*
 * Declares, as plain data, what the shop's plug-in routes answer: a one-line summary, the session
 * rule where one is set, and the JSON shape of the replies by status code. The builders from
 * route_schemas make the small shapes, while products, categories, variations and posts reuse the
 * shapes of the catalogue and blog, so a change there reaches these routes too. No request is
 * handled here and nothing is computed from one. The handlers live in other modules, and a reply
 * changed in a handler needs the same change here.
 */
import { OPTIONAL_SESSION, SESSION, TOKEN_OPTIONAL } from '../http/route_access';
import type { RouteSchemaTable } from '../http/route_schemas';
import { AnyJson, Bool, List, NullableNum, Num, OrNull, Refusals, Shape, Str } from '../http/route_schemas';
import { PostReply } from '../wp_v2/post_schema';
import { CategoryReply, ProductReply, VariationReply } from '../catalogue/product_schema';

/**
 * A key is the method, one space and the full path with its /wp-json prefix, so a renamed route
 * must be renamed here as well. Refusals(...) is spread before 200, which lets the success shape
 * stand beside the refusals of the same route. Lookups by link wrap a single product or category
 * in a list, but a blog post comes bare. OrNull on the cart routes covers guests, who get null
 * instead of an empty list. Amounts differ in type by field: a shipping cost is text while its
 * shipping_tax is a number, and a coupon's amount is text while the discount is a number.
 */
export const vovuredUduSchemas: RouteSchemaTable = {
  'GET /wp-json/api/vovured_udu/scanner': {
    summary: 'The product (or, for its customer, the order) a scanned code names',
    security: TOKEN_OPTIONAL,
    response: {
      ...Refusals(403, 404),
      200: Shape({
        type: Str(),
        data: List(ProductReply),
      }),
    },
  },
  'GET /wp-json/api/vovured_udu/products/dynamic': {
    summary: 'The product a shared link names',
    response: {
      ...Refusals(404),
      200: List(ProductReply),
    },
  },
  'GET /wp-json/api/vovured_udu/product-category/dynamic': {
    summary: 'The product category a shared link names',
    response: {
      ...Refusals(404),
      200: List(CategoryReply),
    },
  },
  'GET /wp-json/api/vovured_udu/blog/dynamic': {
    summary: 'The blog post a shared link names',
    response: {
      ...Refusals(404),
      200: PostReply,
    },
  },
  'GET /wp-json/api/vovured_udu/cart': {
    summary: "The session's cart as the shop keeps it (null for guests)",
    security: OPTIONAL_SESSION,
    response: {
      200: OrNull(
        List(
          Shape({
            product: ProductReply,
            quantity: Num(),
            variation: VariationReply,
          }),
        ),
      ),
    },
  },
  'POST /wp-json/api/vovured_udu/cart': {
    summary: "Keeps the session's cart on the shop (nothing for guests)",
    security: OPTIONAL_SESSION,
    response: {
      200: OrNull(
        List(
          Shape({
            product_id: Num(),
            variation_id: Num(),
            quantity: Num(),
          }),
        ),
      ),
    },
  },
  'POST /wp-json/api/vovured_udu/products/reviews': {
    summary: 'Writes a review of a product, with photos',
    security: SESSION,
    response: {
      ...Refusals(403, 404),
      200: Shape({
        id: Num(),
        product_id: Num(),
        status: Str(),
      }),
    },
  },
  'POST /wp-json/api/vovured_udu/blog/comment': {
    summary: 'Writes a comment on a blog post',
    security: SESSION,
    response: {
      ...Refusals(404),
      200: Bool(),
    },
  },
  'POST /wp-json/api/vovured_udu/blog/create': {
    summary: 'Writes a blog post as a draft (authors only)',
    security: SESSION,
    response: {
      ...Refusals(403),
      200: Shape({
        id: Num(),
        status: Str(),
      }),
    },
  },
  'POST /wp-json/api/vovured_udu/shipping_methods': {
    summary: 'The shipping methods and rates for a cart and an address',
    security: OPTIONAL_SESSION,
    response: {
      200: List(
        Shape({
          id: Str(),
          method_id: Str(),
          instance_id: Num(),
          label: Str(),
          cost: Str(),
          shipping_tax: Num(),
          taxable: Bool(),
        }),
      ),
    },
  },
  'POST /wp-json/api/vovured_udu/payment_methods': {
    summary: 'The payment methods a cart may be paid with',
    security: OPTIONAL_SESSION,
    response: {
      200: List(
        Shape({
          id: Str(),
          title: Str(),
          method_title: Str(),
          description: Str(),
        }),
      ),
    },
  },
  'POST /wp-json/api/vovured_udu/taxes': {
    summary: 'The taxes of a cart at an address',
    security: OPTIONAL_SESSION,
    response: {
      200: Shape({
        items: List(
          Shape({
            label: Str(),
            value: AnyJson(),
          }),
        ),
        taxes_total: Str(),
        rates: List(
          Shape({
            id: Num(),
            label: Str(),
            rate: Str(),
            shipping: Bool(),
          }),
        ),
        lines: List(
          Shape({
            rate_id: NullableNum(),
            discount: Str(),
          }),
        ),
        shipping_rate_id: NullableNum(),
        round_at_subtotal: Bool(),
        tax_based_on: Str(),
      }),
    },
  },
  'POST /wp-json/api/vovured_udu/coupon': {
    summary: 'What a coupon takes off a cart',
    security: OPTIONAL_SESSION,
    response: {
      200: Shape({
        coupon: Shape({
          id: Num(),
          code: Str(),
          amount: Str(),
          date_created: Str(),
          date_created_gmt: Str(),
          date_modified: Str(),
          date_modified_gmt: Str(),
          discount_type: Str(),
          description: Str(),
          date_expires: AnyJson(),
          date_expires_gmt: AnyJson(),
          usage_count: Num(),
          individual_use: Bool(),
          product_ids: List(Num()),
          excluded_product_ids: List(AnyJson()),
          usage_limit: AnyJson(),
          usage_limit_per_user: NullableNum(),
          limit_usage_to_x_items: AnyJson(),
          free_shipping: Bool(),
          product_categories: List(AnyJson()),
          excluded_product_categories: List(AnyJson()),
          exclude_sale_items: Bool(),
          minimum_amount: Str(),
          maximum_amount: Str(),
          email_restrictions: List(AnyJson()),
          used_by: List(AnyJson()),
          meta_data: List(AnyJson()),
        }),
        discount: Num(),
      }),
    },
  },
  'GET /wp-json/api/vovured_udu/points': {
    summary: "The session's points (none for guests)",
    security: OPTIONAL_SESSION,
    response: {
      200: Shape({
        points: Num(),
        cart_price_rate: Num(),
        cart_points_rate: Num(),
        max_point_discount: Num(),
        max_product_point_discount: Num(),
      }),
    },
  },
  'PATCH /wp-json/api/vovured_udu/points': {
    summary: "Spends the session's points on one of its orders",
    security: OPTIONAL_SESSION,
    response: {
      ...Refusals(403, 404),
      200: Shape({
        points: Num(),
        cart_price_rate: Num(),
        cart_points_rate: Num(),
        max_point_discount: Num(),
        max_product_point_discount: Num(),
      }),
    },
  },
  'GET /wp-json/api/vovured_udu/ddates': {
    summary: 'The delivery dates a store offers',
    response: {
      ...Refusals(404),
      200: List(
        Shape({
          timestamp: Str(),
          date: Str(),
          delivery_date: Str(),
        }),
      ),
    },
  },
};
