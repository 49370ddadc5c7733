// The marketplace's store routes under /wp-json/wc/v2/flutter: the WCFM store list (search,
// paging, radius search) and one store, signed with the app's key; the Dokan nearby list;
// the store behind a shared store link; and a store's vacation settings, which only the
// store's own vendor may change.
import type { FastifyRequest } from 'fastify';
import { Type } from '@sinclair/typebox';

import { requireShopKey } from '../auth/woo_hook';
import { RestError, invalidParam, invalidParams } from '../http/errors';
import { pagingOf, pagingQuerySchema } from '../http/pagination';
import type { ShopApp } from '../http/route_schemas';
import { Fields as FieldsSchema, IdParam, IdParams, Query, Str, TextField } from '../http/route_schemas';
import type { VacationFields } from '../marketplace/store_directory';
import { StoreDirectory, VACATION_KEYS } from '../marketplace/store_directory';
import type { AccountContext } from '../account_context';
import type { Fields } from '../session/route_tools';
import { fieldsOf, privateReplies, text } from '../session/route_tools';
import { invalidCookie, requireSession } from '../session/session_request';
import { isVendor } from '../session/users';

export const WC_V2_PREFIX = '/wp-json/wc/v2';

/**
 * The radius in kilometres when a search around a place gives none; both marketplaces' lists fall
 * back to it.
 */
const NEARBY_DEFAULT_KM = 10;
/**
 * Everything is optional here, the coordinates too, since this list also serves a plain search by
 * name. The nearby query below requires both of its coordinates.
 */
const storeListQuery = Query({
  ...pagingQuerySchema,
  search: Type.String({ maxLength: 200 }),
  wcfmmp_radius_lat: Type.Number({ minimum: -90, maximum: 90 }),
  wcfmmp_radius_lng: Type.Number({ minimum: -180, maximum: 180 }),
  wcfmmp_radius_range: Type.Number({ minimum: 0, maximum: 20000 }),
});
const nearbyQuery = Query(
  {
    ...pagingQuerySchema,
    search: Type.String({ maxLength: 200 }),
    latitude: Type.Number({ minimum: -90, maximum: 90 }),
    longitude: Type.Number({ minimum: -180, maximum: 180 }),
    distance: Type.Number({ minimum: 0, maximum: 20000, default: NEARBY_DEFAULT_KM }),
  },
  ['latitude', 'longitude'],
);

/**
 * Checks the shape only: 2024-02-31 passes it, and validDate settles whether the day exists.
 */
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const MESSAGE_LIMIT = 2000;

/**
 * Registers two separate Fastify scopes, so that the hooks of one do not reach the other: the
 * store lists ask for the shop key, while the vendor routes are set up with privateReplies and the
 * vacation change checks the session itself.
 */
export async function marketplaceStoreModule(app: ShopApp, options: { accounts: AccountContext }): Promise<void> {
  const { accounts } = options;
  const { shop } = accounts;
  const marketplace = shop.settings.marketplace;
  const stores = new StoreDirectory(shop.db, shop.shopUrl);

  await app.register(async (signed: ShopApp) => {
    requireShopKey(signed, shop);
    // A shop serves one family of list routes: the WCFM list and single store for "wcfm", the
    // nearby list for any other setting.
    if (marketplace === 'wcfm') {
      signed.get('/flutter/wcfm-stores', { schema: { querystring: storeListQuery } }, async (request) => {
        const q = request.query;
        const paging = pagingOf(q);
        // Both coordinates are needed; with only one, the search runs without a place. The test is
        // against undefined because 0 is a valid latitude and longitude.
        const near =
          q.wcfmmp_radius_lat !== undefined && q.wcfmmp_radius_lng !== undefined
            ? {
                lat: q.wcfmmp_radius_lat,
                lng: q.wcfmmp_radius_lng,
                radiusKm: q.wcfmmp_radius_range ?? NEARBY_DEFAULT_KM,
              }
            : undefined;
        // Paging comes after the search and before the rendering, so offsets count matching stores
        // and only the page's stores are turned into JSON. Offset 20 with perPage 10 gives the
        // 21st to 30th match.
        return stores
          .find({ search: q.search, near })
          .slice(paging.offset, paging.offset + paging.perPage)
          .map((store) => stores.wcfmJson(store));
      });
      signed.get(
        '/flutter/wcfm-stores/:id',
        { schema: { params: IdParams, querystring: Query({}) } },
        async (request) => {
          const store = stores.byId(Number(request.params.id));
          if (!store) throw new RestError(404, 'rest_store_invalid', 'No store with this ID.');
          return stores.wcfmJson(store);
        },
      );
    } else {
      // Disabled stores are dropped before the page is cut, so they take up no places on it and a
      // page is short only at the end of the list.
      signed.get('/flutter/get-nearby-stores', { schema: { querystring: nearbyQuery } }, async (request) => {
        const q = request.query;
        const paging = pagingOf(q);
        return stores
          .find({
            search: q.search,
            near: { lat: q.latitude, lng: q.longitude, radiusKm: q.distance ?? NEARBY_DEFAULT_KM },
          })
          .filter((store) => !store.disabled)
          .slice(paging.offset, paging.offset + paging.perPage)
          .map((store) => stores.dokanJson(store));
      });
    }
  });

  await app.register(async (open: ShopApp) => {
    privateReplies(open);
    open.get('/flutter/vendor/dynamic', { schema: { querystring: Query({ url: Str() }) } }, async (request) => {
      // A missing link becomes an empty text, which is no valid URL, so it ends in the same 404 as
      // an unknown or disabled store.
      const slug = storeSlugOf(request.query.url ?? '');
      const store = slug === undefined ? undefined : stores.bySlug(slug);
      if (!store || store.disabled) throw new RestError(404, 'rest_store_invalid', 'No store is found at this link.');
      return stores.json(store, marketplace);
    });

    open.get(
      '/flutter/vendor/vacation',
      { schema: { querystring: Query({ store_id: IdParam('a store id') }, ['store_id']) } },
      async (request) => {
        const store = stores.byId(Number(request.query.store_id));
        if (!store) throw new RestError(404, 'rest_store_invalid', 'No store with this ID.');
        return stores.vacationOf(store);
      },
    );

    open.post(
      '/flutter/vendor/vacation',
      {
        schema: {
          querystring: Query({}),
          body: FieldsSchema({
            wcfm_vacation_mode: TextField(),
            wcfm_disable_vacation_purchase: TextField(),
            wcfm_vacation_mode_type: TextField(),
            wcfm_vacation_start_date: TextField(),
            wcfm_vacation_end_date: TextField(),
            wcfm_vacation_mode_msg: TextField(),
            cookie: TextField(),
          }),
        },
      },
      async (request) => {
        // The owner is settled before the form is read, so a caller without a store gets the 401
        // or 403 and not a complaint about a field. The form is then laid over the stored
        // settings, so a partial form is enough.
        const store = ownStore(request);
        const vacation = readVacation(fieldsOf(request), stores.vacationOf(store));
        stores.saveVacation(store, vacation);
        // Products carry their store's map, vacation included.
        shop.productJson.clear();
        // The whole merged settings, not just the fields that were sent.
        return vacation;
      },
    );
  });

  /** The store of the vendor whose session the request carries; nobody else's. */
  function ownStore(request: FastifyRequest) {
    // A session can outlive its user; that case is answered like an invalid cookie.
    const user = accounts.users.byId(requireSession(request, accounts.sessions).userId);
    if (!user) throw invalidCookie();
    // A store has the id of its vendor's user, so the user id finds it. The request names no
    // store, and a user who is not a vendor is refused without a lookup.
    const store = isVendor(user) ? stores.byId(user.id) : undefined;
    if (!store) throw new RestError(403, 'rest_forbidden', 'Only a store\u2019s vendor can change its vacation.');
    return store;
  }
}

/** The store slug of a shop link "<shop>/store/<slug>/", or undefined. */
export function storeSlugOf(link: string): string | undefined {
  let path: string;
  try {
    // Only the path is matched, so a query or fragment does not matter. A path of
    // /store/Green-Farm/ gives "green-farm", while /store/green-farm/about gives undefined, as the
    // slug must come last. A relative link makes URL throw.
    path = new URL(link).pathname;
  } catch {
    return undefined;
  }
  const match = /\/store\/([a-z0-9-]+)\/?$/i.exec(path);
  return match ? match[1].toLowerCase() : undefined;
}

/** The vacation form: each field given replaces the stored one; values outside their set are refused. */
function readVacation(fields: Fields, current: VacationFields): VacationFields {
  // Works on a copy, so a refused field leaves the current settings as they were.
  const next = { ...current };
  const bad = (key: string) => invalidParams({ [key]: `${key} is not valid.` });
  for (const key of VACATION_KEYS) {
    // An absent field keeps its stored value, while one sent empty is a value: it clears a date or
    // the message, but is refused for the yes/no fields and the mode type.
    if (!(key in fields)) continue;
    const value = text(fields, key).trim();
    if ((key === 'wcfm_vacation_mode' || key === 'wcfm_disable_vacation_purchase') && value !== 'yes' && value !== 'no')
      throw bad(key);
    if (key === 'wcfm_vacation_mode_type' && value !== 'instant' && value !== 'date_wise') throw bad(key);
    if ((key === 'wcfm_vacation_start_date' || key === 'wcfm_vacation_end_date') && value !== '' && !validDate(value))
      throw bad(key);
    if (key === 'wcfm_vacation_mode_msg' && value.length > MESSAGE_LIMIT) throw bad(key);
    next[key] = value;
  }
  // Checks the merged settings, so a new end date sent alone is held against the stored start.
  // Comparing texts is enough because year, month and day have fixed widths; the same day for both
  // is allowed, and an empty date skips the check.
  if (
    next.wcfm_vacation_start_date &&
    next.wcfm_vacation_end_date &&
    next.wcfm_vacation_end_date < next.wcfm_vacation_start_date
  ) {
    throw invalidParam('wcfm_vacation_end_date', 'The vacation cannot end before it starts.');
  }
  return next;
}

function validDate(value: string): boolean {
  if (!DATE_PATTERN.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  // A day that does not exist either fails to parse or rolls over, as 2024-02-30 would to
  // 2024-03-01, and then no longer equals the input. The NaN test has to come first, because
  // toISOString throws on an invalid date.
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}
