// The query of the collection of all product reviews: its schema, and the filter it stands for.
import type { ReviewFilter } from '../db/catalogue_repository';
import { REVIEW_ORDER_KEYS, REVIEW_STATUSES } from '../db/catalogue_repository';
import type { CollectionQuery } from '../http/params';
import { collectionParams, createdRangeParams, idListParam, idsOf, storedDateOf } from '../http/params';

export interface ReviewListQuery extends CollectionQuery {
  orderby?: ReviewFilter['orderBy'];
  reviewer?: string;
  reviewer_exclude?: string;
  reviewer_email?: string;
  product?: string;
  status?: ReviewFilter['status'];
}

export const reviewListQuerySchema = {
  type: 'object',
  properties: {
    ...collectionParams,
    ...createdRangeParams,
    orderby: { type: 'string', enum: REVIEW_ORDER_KEYS },
    reviewer: idListParam,
    reviewer_exclude: idListParam,
    reviewer_email: { type: 'string', maxLength: 200 },
    product: idListParam,
    status: { type: 'string', enum: REVIEW_STATUSES },
  },
} as const;

/** The filter of a query; a key other than the shop's own sees approved reviews of published products only. */
export function reviewFilterOf(query: ReviewListQuery, shopKey: boolean): ReviewFilter {
  return {
    products: idsOf(query.product),
    include: idsOf(query.include),
    exclude: idsOf(query.exclude),
    reviewers: idsOf(query.reviewer),
    reviewersExcluded: idsOf(query.reviewer_exclude),
    reviewerEmail: shopKey ? query.reviewer_email : undefined,
    status: shopKey ? (query.status ?? 'approved') : 'approved',
    publishedOnly: !shopKey,
    search: query.search,
    after: storedDateOf(query.after),
    before: storedDateOf(query.before),
    orderBy: query.orderby ?? 'date',
    order: query.order ?? 'desc',
  };
}
