import type { RouteSchemaTable } from '../http/route_schemas';
import { SESSION } from '../http/route_access';
import { DokanStoreReply, WcfmStoreReply } from '../marketplace/store_schema';
import { Fields, IdParam, List, Params, Query, Refusals, Shape, Str, TextField } from '../http/route_schemas';

export const wcfmSchemas: RouteSchemaTable = {
  'GET /wp-json/wc/v2/flutter/wcfm-stores': {
    summary: 'A page of stores, by name or around a place',
    response: {
      200: List(WcfmStoreReply),
    },
  },
  'GET /wp-json/wc/v2/flutter/wcfm-stores/:id': {
    summary: 'One store',
    params: Params({ id: IdParam() }),
    querystring: Query({}),
    response: {
      200: WcfmStoreReply,
    },
  },
  'GET /wp-json/wc/v2/flutter/vendor/dynamic': {
    summary: 'The store a shared store link names',
    querystring: Query({ url: Str() }),
    response: {
      ...Refusals(404),
      // The store in the shape of the marketplace the shop runs.
      200: Shape({ ...WcfmStoreReply.properties, ...DokanStoreReply.properties }),
    },
  },
  'GET /wp-json/wc/v2/flutter/vendor/vacation': {
    summary: "A store's vacation settings",
    querystring: Query({ store_id: IdParam('a store id') }, ['store_id']),
    response: {
      ...Refusals(404),
      200: Shape({
        wcfm_vacation_mode: Str(),
        wcfm_disable_vacation_purchase: Str(),
        wcfm_vacation_mode_type: Str(),
        wcfm_vacation_start_date: Str(),
        wcfm_vacation_end_date: Str(),
        wcfm_vacation_mode_msg: Str(),
      }),
    },
  },
  'POST /wp-json/wc/v2/flutter/vendor/vacation': {
    summary: "Changes the vacation settings of the session's own store",
    security: SESSION,
    querystring: Query({}),
    body: Fields({
      wcfm_vacation_mode: TextField(),
      wcfm_disable_vacation_purchase: TextField(),
      wcfm_vacation_mode_type: TextField(),
      wcfm_vacation_start_date: TextField(),
      wcfm_vacation_end_date: TextField(),
      wcfm_vacation_mode_msg: TextField(),
      cookie: TextField(),
    }),
    response: {
      ...Refusals(403),
      200: Shape({
        wcfm_vacation_mode: Str(),
        wcfm_disable_vacation_purchase: Str(),
        wcfm_vacation_mode_type: Str(),
        wcfm_vacation_start_date: Str(),
        wcfm_vacation_end_date: Str(),
        wcfm_vacation_mode_msg: Str(),
      }),
    },
  },
  'GET /wp-json/wc/v2/flutter/get-nearby-stores': {
    summary: 'A page of the stores around a place',
    querystring: Query({ distance: Str(), latitude: Str(), longitude: Str() }),
    response: {
      200: List(DokanStoreReply),
    },
  },
};
