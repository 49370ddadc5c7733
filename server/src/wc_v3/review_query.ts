// The query of the collection of all product reviews: its schema, and the filter it stands for.
import { Type } from '@sinclair/typebox';
import type { Static } from '@sinclair/typebox';

import type { ReviewFilter } from '../db/catalogue_repository';
import { REVIEW_ORDER_KEYS, REVIEW_STATUSES } from '../db/catalogue_repository';
import { collectionParams, createdRangeParams, idListParam, idsOf, storedDateOf } from '../http/params';
import { Query, Word } from '../http/route_schemas';

export const reviewListQuerySchema = Query({
  ...collectionParams,
  ...createdRangeParams,
  orderby: Word(REVIEW_ORDER_KEYS),
  reviewer: idListParam,
  reviewer_exclude: idListParam,
  reviewer_email: Type.String({ maxLength: 200 }),
  product: idListParam,
  status: Word(REVIEW_STATUSES),
});

export type ReviewListQuery = Static<typeof reviewListQuerySchema>;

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
