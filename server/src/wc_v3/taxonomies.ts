// The classifier reads of the WooCommerce REST API: product categories, tags, attributes with
// their terms, and brands.
import type { FastifyReply } from 'fastify';

import type { ShopContext } from '../context';
import { changeStamp } from '../db/database';
import { catalogueCaching } from '../http/cache_control';
import { sendKept } from '../http/compression';
import { RestError } from '../http/errors';
import { setPagingHeaders } from '../http/pagination';
import type { RenderedReply } from '../http/rendered_replies';
import { RenderedReplies, jsonBody } from '../http/rendered_replies';
import type { ShopApp } from '../http/route_schemas';
import { IdParams, Query } from '../http/route_schemas';
import { JSON_TYPE, productIdOf } from './products';
import { attributeJson, brandJson, categoryJson, tagJson, termJson } from '../catalogue/taxonomy_json';
import { Translations, languageOf } from '../db/translations';
import type { ListedTerm, TermListQuery, TermSelection } from './term_query';
import { selectTerms, termListQuerySchema, termSelectionOf } from './term_query';

/**
 * True adds the "parent" filter, which the flat taxonomies' query below lacks. Both leave out the
 * second argument, so both name their object filter "product" and sort by the shorter list of
 * keys, without "include_slugs".
 */
const categoriesQuery = termListQuerySchema(true);
const termsQuery = termListQuerySchema(false);

/** A term that does not exist, as WooCommerce reports it. */
const noTerm = (code: string) => new RestError(404, code, 'Resource does not exist.');

export function taxonomyRoutes(app: ShopApp, context: ShopContext): void {
  const read = { onSend: catalogueCaching };
  // The lists are small but counted on every read; their rendered pages are kept instead.
  const rendered = new RenderedReplies(changeStamp(context.db));
  // Paging headers go out only when the rendered reply carries a total and the caller passes its
  // selection. The attribute list passes neither, so it is sent without them.
  const send = (reply: FastifyReply, made: RenderedReply, selection?: TermSelection) => {
    if (made.total !== undefined && selection) setPagingHeaders(reply, made.total, selection.paging);
    return sendKept(reply.request, reply.type(JSON_TYPE), made.body);
  };
  /** One page of a taxonomy's terms as the query selects them, rendered and kept until the data change. */
  const termPage = <T extends ListedTerm>(
    reply: FastifyReply,
    name: string,
    query: TermListQuery,
    options: {
      terms: () => T[];
      kind: 'categories' | 'tags' | 'brands' | 'attributeTerms';
      menuOrdered?: boolean;
      toJson: (term: T) => unknown;
    },
  ) => {
    const selection = termSelectionOf(query);
    // The key joins the caller's name with the normalised selection. JSON.stringify leaves out
    // undefined fields, so a filter that was not asked for adds nothing to the key. Whatever else
    // changes the output has to be part of the name, as the selection alone tells neither taxonomy
    // nor language.
    const made = rendered.get(`${name}:${JSON.stringify(selection)}`, () => {
      // The total is counted before paging: with 25 picked terms, offset 10 and perPage 10, the
      // body holds the 11th to 20th term and the total is 25.
      const page = selectTerms(
        options.terms(),
        selection,
        (productId) => context.catalogue.termsOfProduct(options.kind, productId),
        options.menuOrdered ?? false,
      );
      return { body: jsonBody(page.items.map(options.toJson)), total: page.total };
    });
    return send(reply, made, selection);
  };

  // Category names in the language the read asks for, where the shop has them.
  const translations = new Translations(context.db);
  app.get('/products/categories', { ...read, schema: { querystring: categoriesQuery } }, async (request, reply) => {
    // The selection does not hold the language, so it goes into the page's name below; without it,
    // a page rendered in one language would answer a read in another.
    const lang = languageOf(request.query.lang);
    // Read with the terms, when the page is rendered: a kept page needs neither.
    let names: ReadonlyMap<string, string> | undefined;
    return termPage(reply, `categories:${lang ?? ''}`, request.query, {
      terms: () => {
        // Filled here because termPage calls terms() before it maps the picked terms through
        // toJson, which reads the same variable.
        names = translations.of('category', lang);
        return context.catalogue.categoryList({ hideEmpty: false });
      },
      kind: 'categories',
      menuOrdered: true,
      // Must stay a closure over the variable: when this object is built, the names are still
      // undefined.
      toJson: (c) => categoryJson(c, context.shopUrl(), names),
    });
  });

  app.get(
    '/products/categories/:id',
    { ...read, schema: { params: IdParams, querystring: categoriesQuery } },
    async (request) => {
      // A single category is looked up and rendered on every read, outside the kept pages.
      const category = context.catalogue.category(productIdOf(request.params.id));
      if (!category) throw noTerm('woocommerce_rest_term_invalid');
      return categoryJson(category, context.shopUrl(), translations.of('category', request.query.lang));
    },
  );

  app.get('/products/tags', { ...read, schema: { querystring: termsQuery } }, async (request, reply) =>
    termPage(reply, 'tags', request.query, {
      terms: () => context.catalogue.tagList(false),
      kind: 'tags',
      toJson: tagJson,
    }),
  );

  // The whole list under one fixed key: the route takes no query fields, so there is nothing else
  // to tell pages apart.
  app.get('/products/attributes', { ...read, schema: { querystring: Query({}) } }, async (_request, reply) =>
    send(
      reply,
      rendered.get('attributes', () => ({ body: jsonBody(context.catalogue.attributeList().map(attributeJson)) })),
    ),
  );

  app.get(
    '/products/attributes/:id/terms',
    { ...read, schema: { params: IdParams, querystring: termsQuery } },
    async (request, reply) => {
      // Looked up before any page is made, so an unknown attribute gives a 404 instead of an empty
      // list. Its id then goes into the page's name and keeps the terms of two attributes apart.
      const attribute = context.catalogue.attribute(productIdOf(request.params.id));
      if (!attribute) throw noTerm('woocommerce_rest_taxonomy_invalid');
      return termPage(reply, `terms:${attribute.id}`, request.query, {
        terms: () => context.catalogue.termList(attribute),
        kind: 'attributeTerms',
        toJson: termJson,
      });
    },
  );

  // Without menuOrdered, a sort by name here ignores any menu_order and compares the names
  // directly.
  app.get('/products/brands', { ...read, schema: { querystring: termsQuery } }, async (request, reply) =>
    termPage(reply, 'brands', request.query, {
      terms: () => context.catalogue.brandList(),
      kind: 'brands',
      toJson: (b) => brandJson(b, context.shopUrl()),
    }),
  );
}
