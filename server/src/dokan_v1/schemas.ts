/*
 * Declares the replies of three Dokan store reads, keyed by method and full path; no entry has a
 * security rule, and only the store list is marked `x-paged`.
 */
import type { RouteSchemaTable } from '../http/route_schemas';
import { DokanReviewReply, DokanStoreReply } from '../marketplace/store_schema';
import { List } from '../http/route_schemas';

export const dokanSchemas: RouteSchemaTable = {
  'GET /wp-json/dokan/v1/stores': {
    summary: 'A page of stores, by name',
    'x-paged': true,
    response: {
      200: List(DokanStoreReply),
    },
  },
  'GET /wp-json/dokan/v1/stores/:id': {
    summary: 'One store',
    response: {
      200: DokanStoreReply,
    },
  },
  'GET /wp-json/dokan/v1/stores/:id/reviews': {
    summary: "A page of a store's approved reviews",
    response: {
      200: List(DokanReviewReply),
    },
  },
};
