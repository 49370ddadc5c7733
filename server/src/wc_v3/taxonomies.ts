// The classifier reads of the WooCommerce REST API: product categories, tags, attributes with
// their terms, and brands.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ShopContext } from '../context';
import { sliceOf } from '../db/catalogue_repository';
import { catalogueCaching } from '../http/cache_control';
import { RestError } from '../http/errors';
import { pagingOf, pagingQuerySchema, setPagingHeaders } from '../http/pagination';
import { booleanParam, idListParam, idsOf, isTrue } from '../http/params';
import type { RenderedReply } from '../http/rendered_replies';
import { RenderedReplies, jsonBody } from '../http/rendered_replies';
import { JSON_TYPE, productIdOf } from './products';
import { attributeJson, brandJson, categoryJson, tagJson, termJson } from './taxonomy_json';

interface CategoryListQuery {
  page?: number;
  per_page?: number;
  exclude?: string;
  parent?: number;
  hide_empty?: string;
}

const lang = { type: 'string', maxLength: 20 } as const;

const categoriesQuery = {
  type: 'object',
  properties: {
    ...pagingQuerySchema,
    exclude: idListParam,
    parent: { type: 'integer', minimum: 0 },
    hide_empty: booleanParam,
    lang,
  },
} as const;

const tagsQuery = {
  type: 'object',
  properties: { ...pagingQuerySchema, hide_empty: booleanParam, lang },
} as const;

const pagedQuery = { type: 'object', properties: { ...pagingQuerySchema, lang } } as const;

/** A term that does not exist, as WooCommerce reports it. */
const noTerm = (code: string) => new RestError(404, code, 'Resource does not exist.');

export function taxonomyRoutes(app: FastifyInstance, context: ShopContext): void {
  const read = { onSend: catalogueCaching };
  // The lists are small but counted on every read; their rendered pages are kept instead.
  const rendered = new RenderedReplies(context.db);
  const send = (reply: FastifyReply, made: RenderedReply, perPage?: number) => {
    if (made.total !== undefined && perPage !== undefined) setPagingHeaders(reply, made.total, perPage);
    return reply.type(JSON_TYPE).send(made.body);
  };
  const page = <T>(items: T[], offset: number, limit: number, toJson: (item: T) => unknown): RenderedReply => {
    const slice = sliceOf(items, offset, limit);
    return { body: jsonBody(slice.items.map(toJson)), total: slice.total };
  };

  app.get<{ Querystring: CategoryListQuery }>(
    '/products/categories',
    { ...read, schema: { querystring: categoriesQuery } },
    async (request, reply) => {
      const paging = pagingOf(request.query);
      const query = {
        exclude: idsOf(request.query.exclude),
        parent: request.query.parent,
        hideEmpty: isTrue(request.query.hide_empty),
      };
      const made = rendered.get(`categories:${JSON.stringify(query)}:${paging.offset}:${paging.perPage}`, () =>
        page(context.catalogue.categoryList(query), paging.offset, paging.perPage, (c) =>
          categoryJson(c, context.shopUrl()),
        ),
      );
      return send(reply, made, paging.perPage);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/products/categories/:id',
    { ...read, schema: { querystring: categoriesQuery } },
    async (request) => {
      const category = context.catalogue.category(productIdOf(request.params.id));
      if (!category) throw noTerm('woocommerce_rest_term_invalid');
      return categoryJson(category, context.shopUrl());
    },
  );

  app.get<{ Querystring: { page?: number; per_page?: number; hide_empty?: string } }>(
    '/products/tags',
    { ...read, schema: { querystring: tagsQuery } },
    async (request, reply) => {
      const paging = pagingOf(request.query);
      const hideEmpty = isTrue(request.query.hide_empty);
      const made = rendered.get(`tags:${hideEmpty}:${paging.offset}:${paging.perPage}`, () =>
        page(context.catalogue.tagList(hideEmpty), paging.offset, paging.perPage, tagJson),
      );
      return send(reply, made, paging.perPage);
    },
  );

  app.get('/products/attributes', read, async (_request, reply) =>
    send(
      reply,
      rendered.get('attributes', () => ({ body: jsonBody(context.catalogue.attributeList().map(attributeJson)) })),
    ),
  );

  app.get<{ Params: { id: string }; Querystring: { page?: number; per_page?: number } }>(
    '/products/attributes/:id/terms',
    { ...read, schema: { querystring: pagedQuery } },
    async (request, reply) => {
      const attribute = context.catalogue.attribute(productIdOf(request.params.id));
      if (!attribute) throw noTerm('woocommerce_rest_taxonomy_invalid');
      const paging = pagingOf(request.query);
      const made = rendered.get(`terms:${attribute.id}:${paging.offset}:${paging.perPage}`, () =>
        page(context.catalogue.termList(attribute), paging.offset, paging.perPage, termJson),
      );
      return send(reply, made, paging.perPage);
    },
  );

  app.get<{ Querystring: { page?: number; per_page?: number } }>(
    '/products/brands',
    { ...read, schema: { querystring: pagedQuery } },
    async (request, reply) => {
      const paging = pagingOf(request.query);
      const made = rendered.get(`brands:${paging.offset}:${paging.perPage}`, () =>
        page(context.catalogue.brandList(), paging.offset, paging.perPage, (b) => brandJson(b, context.shopUrl())),
      );
      return send(reply, made, paging.perPage);
    },
  );
}
