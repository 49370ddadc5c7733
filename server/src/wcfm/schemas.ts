/*
 * Describes the marketplace's store routes in one table, giving each a summary and its reply
 * shapes by status. A key is the method and the full path, prefix included, so it has to change
 * together with the path the route is registered under. Routes of both marketplaces are listed,
 * although a shop registers either the WCFM list and single store or the nearby list.
 */
import type { RouteSchemaTable } from '../http/route_schemas';
import { SESSION } from '../http/route_access';
import { DokanStoreReply, WcfmStoreReply } from '../marketplace/store_schema';
import { List, Refusals, Shape, Str } from '../http/route_schemas';

/**
 * Reading and changing the vacation answer with the same six fields; a setting added to one reply
 * belongs in the other as well.
 */
export const wcfmSchemas: RouteSchemaTable = {
  'GET /wp-json/wc/v2/flutter/wcfm-stores': {
    summary: 'A page of stores, by name or around a place',
    response: {
      200: List(WcfmStoreReply),
    },
  },
  'GET /wp-json/wc/v2/flutter/wcfm-stores/:id': {
    summary: 'One store',
    response: {
      200: WcfmStoreReply,
    },
  },
  'GET /wp-json/wc/v2/flutter/vendor/dynamic': {
    summary: 'The store a shared store link names',
    response: {
      ...Refusals(404),
      // The store in the shape of the marketplace the shop runs.
      200: Shape({ ...WcfmStoreReply.properties, ...DokanStoreReply.properties }),
    },
  },
  'GET /wp-json/wc/v2/flutter/vendor/vacation': {
    summary: "A store's vacation settings",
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
    response: {
      200: List(DokanStoreReply),
    },
  },
};
