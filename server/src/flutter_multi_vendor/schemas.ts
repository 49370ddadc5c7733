import type { RouteSchemaTable } from '../http/route_schemas';
import { Fields, JsonField, List, Num, Params, Query, Shape, Str, TextField } from '../http/route_schemas';
import { CategoryReply, ProductReply } from '../catalogue/product_schema';

export const flutterMultiVendorSchemas: RouteSchemaTable = {
  'POST /wp-json/api/flutter_multi_vendor/products/owner': {
    querystring: Query({}),
    body: Fields({
      cookie: TextField(),
      page: TextField(),
    }),
    response: {
      200: List(ProductReply),
    },
  },
  'POST /wp-json/api/flutter_multi_vendor/product': {
    querystring: Query({}),
    body: Fields({
      title: TextField(),
      product_type: JsonField(),
      content: TextField(),
      regular_price: TextField(),
      sale_price: JsonField(),
      image_ids: JsonField(),
      categories: JsonField(),
      status: TextField(),
    }),
    response: {
      200: ProductReply,
    },
  },
  'DELETE /wp-json/api/flutter_multi_vendor/product/:id': {
    params: Params({ id: Str() }),
    querystring: Query({}),
    response: {
      200: Shape({
        id: Num(),
        status: Str(),
      }),
    },
  },
  'POST /wp-json/api/flutter_multi_vendor/media': {
    querystring: Query({}),
    body: Fields({
      title: JsonField(),
      media_attachment: TextField(),
    }),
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
    response: {
      200: List(ProductReply),
    },
  },
  'GET /wp-json/api/flutter_multi_vendor/product-categories': {
    response: {
      200: List(CategoryReply),
    },
  },
  'GET /wp-json/api/flutter_multi_vendor/get-reviews': {
    response: {
      200: List(
        Shape({
          ID: Str(),
          vendor_id: Str(),
          author_id: Str(),
          author_name: Str(),
          author_email: Str(),
          author_image: Str(),
          review_title: Str(),
          review_description: Str(),
          review_rating: Str(),
          approved: Str(),
          created: Str(),
        }),
      ),
    },
  },
};
