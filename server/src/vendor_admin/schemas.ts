import type { RouteSchemaTable } from '../http/route_schemas';
import { OrderReply } from '../checkout/order_schema';
import { Bool, Fields, List, Num, PagingParams, Params, Query, Shape, Str, TextField } from '../http/route_schemas';
import { ProductReply } from '../catalogue/product_schema';

export const vendorAdminSchemas: RouteSchemaTable = {
  'GET /wp-json/vendor-admin/vendor-orders': {
    response: {
      200: Shape({
        response: List(OrderReply),
      }),
    },
  },
  'PUT /wp-json/vendor-admin/vendor-orders': {
    querystring: Query({}),
    body: Fields({
      order_id: TextField(),
      order_status: TextField(),
      customer_note: TextField(),
      token: TextField(),
      platform: TextField(),
    }),
    response: {
      200: Shape({
        response: OrderReply,
      }),
    },
  },
  'GET /wp-json/vendor-admin/delivery/get-users': {
    querystring: Query({ name: Str(), token: Str() }),
    response: {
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
    querystring: Query({}),
    body: Fields({
      token: TextField(),
      wcfm_tracking_order_id: TextField(),
      wcfm_tracking_order_item_id: TextField(),
      wcfm_delivery_boy: TextField(),
      wcfm_tracking_product_id: TextField(),
    }),
    response: {
      200: Shape({
        response: Bool(),
      }),
    },
  },
  'GET /wp-json/vendor-admin/sale-stats': {
    querystring: Query({ token: Str(), platform: Str() }),
    response: {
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
    response: {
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
    response: {
      200: Shape({
        response: List(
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
      }),
    },
  },
  'PUT /wp-json/vendor-admin/reviews/:id': {
    params: Params({ id: Str() }),
    querystring: Query({}),
    body: Fields({
      token: TextField(),
      status: TextField(),
      platform: TextField(),
    }),
    response: {
      200: Shape({
        response: Shape({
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
      }),
    },
  },
  'GET /wp-json/vendor-admin/products': {
    response: {
      200: Shape({
        response: List(ProductReply),
      }),
    },
  },
  'POST /wp-json/vendor-admin/products': {
    querystring: Query({}),
    body: Fields({
      token: TextField(),
      sku: TextField(),
      name: TextField(),
      featured: TextField(),
      in_stock: TextField(),
      regular_price: TextField(),
      sale_price: TextField(),
      description: TextField(),
      short_description: TextField(),
      stock_quantity: TextField(),
      manage_stock: TextField(),
      categories: TextField(),
      images: TextField(),
      featuredImage: TextField(),
      status: TextField(),
      tags: TextField(),
      type: TextField(),
      productAttributes: TextField(),
      variations: TextField(),
      platform: TextField(),
    }),
    response: {
      200: Shape({
        response: ProductReply,
      }),
    },
  },
  'PUT /wp-json/vendor-admin/products': {
    querystring: Query({}),
    body: Fields({
      token: TextField(),
      id: TextField(),
      sku: TextField(),
      name: TextField(),
      featured: TextField(),
      in_stock: TextField(),
      regular_price: TextField(),
      sale_price: TextField(),
      description: TextField(),
      short_description: TextField(),
      manage_stock: TextField(),
      stock_quantity: TextField(),
      categories: TextField(),
      images: TextField(),
      featuredImage: TextField(),
      status: TextField(),
      type: TextField(),
      tags: TextField(),
      productAttributes: TextField(),
      variations: TextField(),
      platform: TextField(),
    }),
    response: {
      200: Shape({
        response: ProductReply,
      }),
    },
  },
  'DELETE /wp-json/vendor-admin/products': {
    querystring: Query({ token: Str(), id: Str() }),
    response: {
      200: Shape({
        response: Shape({
          id: Num(),
          status: Str(),
        }),
      }),
    },
  },
  'GET /wp-json/vendor-admin/products/attributes': {
    querystring: Query({ token: Str() }),
    response: {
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
    querystring: Query({ token: Str() }),
    response: {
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
    querystring: Query({}),
    body: Fields({
      token: TextField(),
      data: TextField(),
      platform: TextField(),
    }),
    response: {
      200: Shape({
        response: Num(),
      }),
    },
  },
  'GET /wp-json/wc/v3/orders/:id/notes': {
    params: Params({ id: Str() }),
    response: {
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
    querystring: Query({ ...PagingParams(), author: Str() }),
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
