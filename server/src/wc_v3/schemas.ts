/*
 * Builds a table that describes the catalogue's routes: each key is a method and a path under the
 * given prefix, each value holds a summary and the reply shape for each status code. Larger shapes
 * such as ProductReply and CategoryReply are imported and used in several entries, so a change to
 * one of them changes the described reply of every route that names it. Entries whose reply comes
 * in pages carry the x-paged mark, and the single-product entry alone names the buyer's cookie as
 * its security. The table is plain data made afresh on each call, and nothing here handles a
 * request.
 */
import type { RouteSchemaTable } from '../http/route_schemas';
import { BUYER_COOKIE } from '../http/route_access';
import { AnyJson, Bool, ErrorReply, KeyedBy, List, Num, Refusals, Shape, Str } from '../http/route_schemas';
import { CategoryReply, ProductReply, VariationReply } from '../catalogue/product_schema';

export const catalogueSchemas = (prefix: string): RouteSchemaTable => ({
  [`GET ${prefix}/products`]: {
    summary: 'A page of products, filtered and sorted',
    'x-paged': true,
    response: {
      200: List(ProductReply),
    },
  },
  [`GET ${prefix}/products/reviews`]: {
    summary: 'A page of product reviews',
    'x-paged': true,
    response: {
      200: List(
        Shape({
          id: Num(),
          date_created: Str(),
          date_created_gmt: Str(),
          product_id: Num(),
          status: Str(),
          reviewer: Str(),
          reviewer_email: Str(),
          review: Str(),
          rating: Num(),
          verified: Bool(),
        }),
      ),
    },
  },
  [`GET ${prefix}/products/:id`]: {
    summary: 'One product (with signed download addresses for its buyer)',
    security: BUYER_COOKIE,
    response: {
      200: ProductReply,
    },
  },
  [`GET ${prefix}/products/:id/variations`]: {
    summary: "A page of a variable product's variations",
    'x-paged': true,
    response: {
      200: List(VariationReply),
    },
  },
  [`GET ${prefix}/products/:id/variations/:variationId`]: {
    summary: 'One variation of a product',
    response: {
      200: VariationReply,
    },
  },
  [`GET ${prefix}/products/:id/reviews`]: {
    summary: 'The approved reviews of a product',
    response: {
      200: List(
        Shape({
          id: Num(),
          date_created: Str(),
          date_created_gmt: Str(),
          review: Str(),
          rating: Num(),
          name: Str(),
          email: Str(),
          verified: Bool(),
          images: List(Str()),
        }),
      ),
    },
  },
  [`GET ${prefix}/products/categories`]: {
    summary: 'A page of product categories',
    'x-paged': true,
    response: {
      200: List(CategoryReply),
    },
  },
  [`GET ${prefix}/products/categories/:id`]: {
    summary: 'One product category',
    response: {
      200: CategoryReply,
    },
  },
  [`GET ${prefix}/products/tags`]: {
    summary: 'A page of product tags',
    'x-paged': true,
    response: {
      200: List(
        Shape({
          id: Num(),
          name: Str(),
          slug: Str(),
          description: Str(),
          count: Num(),
        }),
      ),
    },
  },
  [`GET ${prefix}/products/attributes`]: {
    summary: 'The product attributes',
    response: {
      200: List(
        Shape({
          id: Num(),
          name: Str(),
          slug: Str(),
          type: Str(),
          order_by: Str(),
          has_archives: Bool(),
        }),
      ),
    },
  },
  [`GET ${prefix}/products/attributes/:id/terms`]: {
    summary: "A page of an attribute's terms",
    'x-paged': true,
    response: {
      200: List(
        Shape({
          id: Num(),
          name: Str(),
          slug: Str(),
          description: Str(),
          menu_order: Num(),
          count: Num(),
        }),
      ),
    },
  },
  [`GET ${prefix}/products/brands`]: {
    summary: 'A page of product brands',
    'x-paged': true,
    response: {
      // A brand is a term of its own taxonomy, in a category's shape.
      200: List(CategoryReply),
    },
  },
  [`GET ${prefix}/flutter/cache`]: {
    summary: "The home screen's layout with its products, in one reply",
    response: {
      ...Refusals(404),
      200: Shape({
        Setting: Shape({
          MainColor: Str(),
          FontFamily: Str(),
          FontHeader: Str(),
          ProductListLayout: Str(),
          StickyHeader: Bool(),
          ShowChat: Bool(),
          ratioProductImage: Num(),
          ProductDetail: Str(),
          BlogDetail: Str(),
          TabBarConfig: Shape({
            enable: Bool(),
            isSafeArea: Bool(),
            showFloating: Bool(),
            showFloatingClip: Bool(),
            indicatorStyle: Str(),
            colorCart: Str(),
            iconSize: Num(),
            radiusTopLeft: Num(),
            radiusTopRight: Num(),
            boxShadow: Shape({
              blurRadius: Num(),
              colorOpacity: Num(),
              spreadRadius: Num(),
              x: Num(),
              y: Num(),
            }),
            TabBarIndicator: Shape({
              radius: Num(),
              distanceFromCenter: Num(),
              paintingStyle: Str(),
            }),
            TabBarFloating: Shape({
              position: Num(),
              floatingType: Str(),
              radius: Num(),
              width: Num(),
              height: Num(),
              elevation: Num(),
              location: Str(),
            }),
          }),
        }),
        AppBar: Shape({
          key: Str(),
          enable: Bool(),
          showOnScreens: List(Str()),
          items: List(
            Shape({
              type: Str(),
              action: Str(),
              icon: Str(),
              pos: Num(),
              fontFamily: Str(),
              title: Str(),
              textOpacity: Num(),
            }),
          ),
        }),
        TabBar: List(
          Shape({
            layout: Str(),
            icon: Str(),
            label: Str(),
            pos: Num(),
            fontFamily: Str(),
            key: Str(),
            categoryLayout: Str(),
            categories: List(Num()),
          }),
        ),
        Drawer: Shape({
          key: Str(),
          logo: Str(),
          textColor: Str(),
          iconColor: Str(),
          backgroundColor: Str(),
          filter: Num(),
          items: List(
            Shape({
              type: Str(),
              show: Bool(),
            }),
          ),
          logoConfig: Shape({
            height: Num(),
            marginLeft: Num(),
            marginTop: Num(),
            marginBottom: Num(),
            boxFit: Str(),
          }),
          zoomConfig: Shape({
            style: Str(),
            enableShadow: Bool(),
            angle: Num(),
            slideWidth: Num(),
            mainScreenScale: Num(),
            borderRadius: Num(),
          }),
        }),
        Background: Shape({
          color: Str(),
          height: Num(),
          layout: Str(),
        }),
        searchSuggestion: List(Str()),
        HorizonLayout: List(
          Shape({
            layout: Str(),
            key: Str(),
            showMenu: Bool(),
            showSearch: Bool(),
            showCart: Bool(),
            showNotification: Bool(),
            name: Str(),
            title: Str(),
            isSafeArea: Bool(),
            borderInput: Bool(),
            radius: Num(),
            marginLeft: Num(),
            marginRight: Num(),
            isSlider: Bool(),
            autoPlay: Bool(),
            intervalTime: Num(),
            design: Str(),
            height: Num(),
            fit: Str(),
            items: List(
              Shape({
                category: Num(),
                showSubcategory: Bool(),
                image: Str(),
                title: Shape({
                  text: Str(),
                  fontSize: Num(),
                  color: Str(),
                  x: Num(),
                  y: Num(),
                }),
                description: Shape({
                  text: Str(),
                  fontSize: Num(),
                  color: Str(),
                  x: Num(),
                  y: Num(),
                }),
                originalColor: Bool(),
                code: Str(),
                profileImage: Str(),
                mediaCaption: Str(),
              }),
            ),
            type: Str(),
            wrap: Bool(),
            columns: Num(),
            size: Num(),
            labelFontSize: Num(),
            active: Bool(),
            countColumn: Num(),
            isHorizontal: Bool(),
            data: List(
              Shape({
                layout: Num(),
                urlImage: Str(),
                contents: List(
                  Shape({
                    title: Str(),
                    typography: Shape({
                      font: Str(),
                      fontSize: Num(),
                      fontStyle: Str(),
                      align: Str(),
                      transform: Str(),
                      color: Str(),
                    }),
                    spacing: Shape({
                      padding: Shape({
                        top: Num(),
                        bottom: Num(),
                        left: Num(),
                        right: Num(),
                      }),
                      margin: Shape({
                        top: Num(),
                        bottom: Num(),
                        left: Num(),
                        right: Num(),
                      }),
                    }),
                    link: Shape({
                      type: Str(),
                      value: AnyJson(),
                      tag: Str(),
                    }),
                  }),
                ),
              }),
            ),
            path: Str(),
            usePath: Bool(),
            limit: Num(),
            time: Num(),
            viewLayout: Str(),
            itemWidth: Num(),
            itemHeight: Num(),
          }),
        ),
        VerticalLayout: Shape({
          layout: Str(),
          name: Str(),
          category: Str(),
          limit: Num(),
          data: List(ProductReply),
        }),
      }),
    },
  },
  [`GET ${prefix}/flutter/category/cache`]: {
    summary: 'The first products of each category named, in one reply',
    response: {
      200: KeyedBy(List(ProductReply)),
    },
  },
  // The key is checked before a missing route is reported, as in WooCommerce.
  ...Object.fromEntries(
    ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'].map((method) => [
      `${method} ${prefix}/*`,
      {
        summary: 'Any other address: refused as no route, once the key is checked',
        response: { 404: ErrorReply },
      },
    ]),
  ),
});
