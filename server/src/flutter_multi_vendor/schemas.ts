/*
 * Declares the documented access and replies of the multi-vendor routes, as one table keyed by
 * HTTP method and full path. An entry pairs a short summary with its reply shapes by status, and
 * the entries that act for a signed-in user also carry SESSION. Refusals is spread in first and
 * the 200 shape is added beside it, so refusals and success share one response object.
 */
import type { RouteSchemaTable } from '../http/route_schemas';
import { SESSION } from '../http/route_access';
import { List, Num, Refusals, Shape, Str } from '../http/route_schemas';
import { CategoryReply, ProductReply } from '../catalogue/product_schema';
import { WcfmReviewReply } from '../marketplace/store_schema';

/**
 * The key includes the method because one path can serve two purposes: POST products/owner needs a
 * session and lists that vendor's own products, with 403 as its refusal, while GET products/owner
 * names no security and documents 404 instead. A key has to match its route's method and path
 * exactly, including the ":id" part.
 */
export const flutterMultiVendorSchemas: RouteSchemaTable = {
  'POST /wp-json/api/flutter_multi_vendor/products/owner': {
    summary: "A page of the session's vendor's own products",
    security: SESSION,
    response: {
      ...Refusals(403),
      200: List(ProductReply),
    },
  },
  'POST /wp-json/api/flutter_multi_vendor/product': {
    summary: 'Adds a product to the vendor’s store',
    security: SESSION,
    response: {
      ...Refusals(403),
      200: ProductReply,
    },
  },
  'DELETE /wp-json/api/flutter_multi_vendor/product/:id': {
    summary: "Removes a product of the vendor's store",
    security: SESSION,
    response: {
      ...Refusals(403),
      200: Shape({
        id: Num(),
        status: Str(),
      }),
    },
  },
  'POST /wp-json/api/flutter_multi_vendor/media': {
    summary: 'Uploads a picture or a file for the session’s user',
    security: SESSION,
    response: {
      200: Shape({
        id: Num(),
        date: Str(),
        date_gmt: Str(),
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
    },
  },
  'GET /wp-json/api/flutter_multi_vendor/products/owner': {
    summary: "A store's products (the plug-in's read form)",
    response: {
      ...Refusals(404),
      200: List(ProductReply),
    },
  },
  'GET /wp-json/api/flutter_multi_vendor/product-categories': {
    summary: 'A page of product categories, of one store when named',
    response: {
      ...Refusals(404),
      200: List(CategoryReply),
    },
  },
  'GET /wp-json/api/flutter_multi_vendor/get-reviews': {
    summary: "A page of a store's approved reviews",
    response: {
      ...Refusals(404),
      200: List(WcfmReviewReply),
    },
  },
};
