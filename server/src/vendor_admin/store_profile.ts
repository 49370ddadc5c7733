// The vendor's store profile as the store management reads and writes it: name and contact,
// logo and banners, description, address, map position and what the store page hides; and the
// vendor's own media. Texts are bounded, the slug stays unique, pictures go through the upload
// checks, and `{"response": 1}` answers only a profile that was saved.
import type { FastifyRequest } from 'fastify';

import { RestError, invalidParams } from '../http/errors';
import { parseClientJson } from '../http/input_guard';
import { pagingOf } from '../http/pagination';
import type { ShopApp } from '../http/route_schemas';
import { Fields, PagingParams, Query, Str, TextField } from '../http/route_schemas';
import type { AccountContext } from '../account_context';
import { callerOf, invalidCookie } from '../session/session_request';
import { fieldsOf } from '../session/route_tools';
import type { MediaStore } from '../flutter_multi_vendor/media_store';
import { decodeUpload } from '../flutter_multi_vendor/media_store';
import { StoreDirectory } from '../marketplace/store_directory';
import { uploadUrl } from '../catalogue/product_json';
import { forbidden, notFound, vendorCallerOf } from './vendor_caller';

/**
 * Serves three purposes: the keys a client sends, the keys of the stored `hide` object, and the
 * order in which the flags are added to the reply. Adding one here covers reading, writing and the
 * type; the reply schema lists them separately.
 */
export const HIDE_FLAGS = [
  'store_hide_email',
  'store_hide_phone',
  'store_hide_address',
  'store_hide_map',
  'store_hide_description',
  'store_hide_policy',
] as const;
const ADDRESS_KEYS = ['street_1', 'street_2', 'city', 'zip', 'country', 'state'] as const;
/**
 * The values a client may send. "single_img" is accepted but stored as "static", see bannerType.
 */
const BANNER_TYPES = ['static', 'single_img', 'slider', 'video'];
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,255}\.[^\s@]{2,}$/;
/**
 * "my-shop-2" passes; "-shop", "shop-" and "my--shop" do not, since every hyphen needs a letter or
 * digit on both sides. Capitals fail too, so the caller lowers the text first.
 */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const MAX_SLIDES = 10;

type Json = Record<string, unknown>;

/**
 * The part of a store kept as JSON in `stores.doc`; name and slug have columns of their own. Every
 * field is optional because a store may never have set it, and pictures are held as media ids,
 * turned into addresses only on reading. Keys not named here survive an update, as the document is
 * copied whole.
 */
interface ProfileDoc extends Json {
  store_email?: string;
  phone?: string;
  description?: string;
  address?: Partial<Record<(typeof ADDRESS_KEYS)[number], string>>;
  location?: { lat?: number; lng?: number };
  store_location?: string;
  logo_id?: number;
  banner_id?: number;
  banner_type?: string;
  banner_video?: string;
  banner_slider?: { media_id: number; link: string }[];
  mobile_banner_id?: number;
  list_banner_type?: string;
  list_banner_id?: number;
  list_banner_video?: string;
  hide?: Partial<Record<(typeof HIDE_FLAGS)[number], boolean>>;
}

/**
 * Registers reading and saving of the caller's own store. A save runs in two stages: everything
 * sent is checked first, then pictures and store row are written in one transaction.
 */
export function storeProfileRoutes(app: ShopApp, accounts: AccountContext, media: MediaStore): void {
  const { shop } = accounts;
  const db = shop.db;
  const stores = new StoreDirectory(db, shop.shopUrl);
  const pathOf = db.prepare<[number], { path: string }>('SELECT path FROM media WHERE id = ?');
  const mediaByPath = db.prepare<[string], { id: number; mime_type: string }>(
    'SELECT id, mime_type FROM media WHERE path = ?',
  );
  // Leaves out the store itself, so saving a profile with its slug unchanged is not refused as
  // taken.
  const slugTaken = db.prepare<[string, number], { vendor_id: number }>(
    'SELECT vendor_id FROM stores WHERE slug = ? AND vendor_id != ?',
  );
  // Replaces the whole document, so the value given must start from the stored one, as readProfile
  // does; a partial document would lose the rest.
  const save = db.prepare('UPDATE stores SET name = ?, slug = ?, doc = ? WHERE vendor_id = ?');
  // Gives an empty text both for a picture never set and for an id whose media row is gone, so the
  // reply always holds a string.
  const picture = (id: number | undefined): string => {
    const row = id === undefined ? undefined : pathOf.get(id);
    return row ? uploadUrl(shop.shopUrl(), row.path) : '';
  };

  // Looks the store up by the caller's user id, which is also the vendor id; no store id is taken
  // from the request, so a caller reaches only the own store.
  const ownStore = (request: FastifyRequest) => {
    const caller = vendorCallerOf(request, accounts);
    const store = stores.byId(caller.user.id);
    if (!store) throw notFound('rest_store_invalid', 'You have no store yet.');
    return { caller, store, doc: store.doc as ProfileDoc };
  };

  app.get('/profile', { schema: { querystring: Query({ token: Str() }) } }, async (request) => {
    const { store, doc } = ownStore(request);
    // The coordinates are tested by type further down, not by truthiness, so a position of 0 goes
    // out as "0" and not as an empty text.
    const lat = doc.location?.lat;
    const lng = doc.location?.lng;
    const response: Json = {
      store_name: store.name,
      store_slug: store.slug,
      store_email: doc.store_email ?? store.email,
      phone: doc.phone ?? '',
      logo: picture(doc.logo_id),
      banner_type: doc.banner_type ?? 'single_img',
      banner: picture(doc.banner_id),
      banner_video: doc.banner_video ?? '',
      banner_slider: (doc.banner_slider ?? []).map((slide) => ({ image: picture(slide.media_id), link: slide.link })),
      mobile_banner: picture(doc.mobile_banner_id ?? doc.banner_id),
      list_banner_type: doc.list_banner_type ?? 'single_img',
      list_banner: picture(doc.list_banner_id ?? doc.banner_id),
      list_banner_video: doc.list_banner_video ?? '',
      shop_description: escapeHtml(doc.description ?? ''),
      address: Object.fromEntries(ADDRESS_KEYS.map((key) => [key, doc.address?.[key] ?? ''])),
      store_location: doc.store_location ?? '',
      store_lat: typeof lat === 'number' ? String(lat) : '',
      store_lng: typeof lng === 'number' ? String(lng) : '',
    };
    // Only a stored false gives "no"; a flag the vendor never set therefore reads as "yes".
    for (const flag of HIDE_FLAGS) response[flag] = doc.hide?.[flag] === false ? 'no' : 'yes';
    return { response };
  });

  app.put(
    '/profile',
    {
      schema: {
        querystring: Query({}),
        body: Fields({ token: TextField(), data: TextField(), platform: TextField() }),
      },
    },
    async (request) => {
      const { caller, store, doc } = ownStore(request);
      // The onboarding also names its marketplace ("platform"); this shop serves one whatever it says.
      const d = profileData(fieldsOf(request).data);
      // An absent, null or blank name keeps the current one, as `||` also passes over the empty
      // text; the slug below works the same way.
      const name = capped(d, 'store_name', 100) || store.name;
      const slug = (capped(d, 'store_slug', 100) || store.slug).toLowerCase();
      if (!SLUG.test(slug))
        throw invalidParams({ store_slug: 'A store address has letters, digits and single hyphens.' });
      // Compares the lowered slug, the same text that is saved, so "My-Shop" collides with an
      // existing "my-shop".
      if (slugTaken.get(slug, store.id))
        throw new RestError(400, 'store_slug_taken', 'Another store already has this address.');
      const next = readProfile(d, doc);
      // Every picture is read and checked before anything is stored, so a refusal leaves nothing behind.
      const pictures = PICTURE_KEYS.flatMap((key) => {
        // Runs for all four picture fields; one that is absent or empty adds nothing to the list,
        // and so its stored id is left alone.
        const bytes = pictureBytes(d, key);
        return bytes === undefined ? [] : [{ key, bytes: checkedPicture(bytes, key) }];
      });
      // Undefined means no slider was sent and the stored one stays, while an empty array removes
      // all slides. The set holds the media ids of the current slides, which may be sent back even
      // if the caller does not own them.
      const slides =
        d.banner_slider === undefined
          ? undefined
          : readSlides(d.banner_slider, new Set((doc.banner_slider ?? []).map((s) => s.media_id)), caller.user.id);
      // New media rows and the store row belong together: if storing one picture or the update
      // throws, the database keeps neither, and the profile never points to a picture that was
      // rolled back.
      db.transaction(() => {
        for (const { key, bytes } of pictures)
          next[PICTURE_IDS[key]] = media.store(bytes, key, caller.user.id, ['image'], accounts.now()).id;
        // A slider that was sent replaces the stored list as a whole, in the order sent. Slides
        // kept by address reuse their media id; only new bytes are stored.
        if (slides !== undefined) {
          next.banner_slider = slides.map((slide) => ({
            media_id:
              'mediaId' in slide
                ? slide.mediaId
                : media.store(slide.bytes, 'banner', caller.user.id, ['image'], accounts.now()).id,
            link: slide.link,
          }));
        }
        save.run(name, slug, JSON.stringify(next), store.id);
      })();
      // Products carry their store's map.
      shop.productJson.clear();
      return { response: 1 };
    },
  );

  // The presence of `mediaId` tells the two kinds apart: a picture already in the media table, or
  // checked bytes that get an id only inside the transaction.
  type Slide = { mediaId: number; link: string } | { bytes: Buffer; link: string };

  /** The slider as sent: kept pictures by their address, new ones as checked bytes. */
  function readSlides(value: unknown, kept: Set<number>, userId: number): Slide[] {
    // The length is tested before any slide is decoded, so an overlong list costs no picture work.
    if (!Array.isArray(value) || value.length > MAX_SLIDES)
      throw invalidParams({ banner_slider: `The slider holds at most ${MAX_SLIDES} pictures.` });
    return value.map((item: unknown): Slide => {
      if (item === null || typeof item !== 'object' || Array.isArray(item))
        throw invalidParams({ banner_slider: 'A slide is an object.' });
      const slide = item as Json;
      // A long link is cut to 500 characters here, whereas the profile's other texts are refused
      // when too long. No link, or one that is not a text, becomes the empty text, which is
      // allowed.
      const link = typeof slide.link === 'string' ? slide.link.trim().slice(0, 500) : '';
      if (link && !/^https?:\/\/\S+$/i.test(link))
        throw invalidParams({ banner_slider: 'A slide links to a web address.' });
      const image = typeof slide.image === 'string' ? slide.image : '';
      // "url" means the picture is already in the shop and is looked up; "asset" carries the
      // picture data itself.
      if (slide.type === 'url') return { mediaId: ownPicture(image, kept, userId), link };
      if (slide.type !== 'asset') throw invalidParams({ banner_slider: 'A slide is of the type "url" or "asset".' });
      return { bytes: checkedPicture(decodeUpload(image), 'banner_slider'), link };
    });
  }

  // Hands the same bytes back, so the check can stand inline where they are collected. `key` is
  // the field name used in the refusal.
  function checkedPicture(bytes: Buffer, key: string): Buffer {
    if (!media.isOfKind(bytes, key, ['image']))
      throw new RestError(415, 'rest_upload_invalid_type', `${key} is not a picture.`);
    return bytes;
  }

  /** The media id of an address of the caller's own upload or of a picture the profile already shows; never fetched. */
  function ownPicture(address: string, kept: Set<number>, userId: number): number {
    const prefix = `${shop.shopUrl()}/wp-content/uploads/`;
    // The rest of the address after the prefix becomes the stored path: "shop/a%20b.png?w=300"
    // turns into "shop/a b.png", with query and fragment cut off before decoding. An address
    // outside the shop's uploads is not looked up at all.
    const found = address.startsWith(prefix)
      ? mediaByPath.get(decodeURIComponent(address.slice(prefix.length).split(/[?#]/)[0]))
      : undefined;
    // A foreign address, an unknown path and a file that is no picture get the same answer.
    if (!found || !found.mime_type.startsWith('image/'))
      throw new RestError(400, 'rest_invalid_image', 'A picture must be one of your uploads.');
    // Being in the current slider is enough; only a picture new to it must be the caller's own
    // upload.
    if (!kept.has(found.id) && !media.isOwnedBy(found.id, userId))
      throw forbidden('This picture is another user\u2019s upload.');
    return found.id;
  }
}

/** The signed-in user's own uploads, newest first, in the WordPress media shape. */
export function ownMediaRoutes(app: ShopApp, accounts: AccountContext): void {
  const db = accounts.shop.db;
  // The join with media_owners means an upload without an owner row does not appear in anyone's
  // list.
  const list = db.prepare<
    [number, number, number],
    { id: number; path: string; mime_type: string; name: string; width: number; height: number; date_created: string }
  >(
    `SELECT m.id, m.path, m.mime_type, m.name, m.width, m.height, m.date_created FROM media m JOIN media_owners o ON o.media_id = m.id
     WHERE o.user_id = ? ORDER BY m.date_created DESC, m.id DESC LIMIT ? OFFSET ?`,
  );
  // `author` is accepted in the query but has no effect: the list is bound to the session's user
  // id, whoever is named.
  app.get('/media', { schema: { querystring: Query({ ...PagingParams(), author: Str() }) } }, async (request) => {
    // A broken cookie and a missing sign-in are answered differently, so the invalid case is
    // tested first; past both checks the session is certain to exist.
    const caller = callerOf(request, accounts.sessions);
    if (caller.kind === 'invalid') throw invalidCookie();
    if (caller.kind !== 'user')
      throw new RestError(401, 'rest_forbidden', 'Sorry, you are not allowed to list media. Sign in first.');
    const paging = pagingOf(request.query);
    return list.all(caller.session.userId, paging.perPage, paging.offset).map((m) => {
      const url = uploadUrl(accounts.shop.shopUrl(), m.path);
      return {
        id: m.id,
        date: m.date_created,
        author: caller.session.userId,
        guid: { rendered: url },
        title: { rendered: m.name },
        media_type: m.mime_type.startsWith('image/') ? 'image' : 'file',
        mime_type: m.mime_type,
        source_url: url,
        media_details: { width: m.width, height: m.height },
      };
    });
  });
}

/**
 * The field names as a client sends them; PICTURE_IDS maps each to the document field that holds
 * the media id, so both must cover the same keys.
 */
const PICTURE_KEYS = ['logo', 'mobile_banner', 'banner', 'list_banner'] as const;
const PICTURE_IDS = {
  logo: 'logo_id',
  mobile_banner: 'mobile_banner_id',
  banner: 'banner_id',
  list_banner: 'list_banner_id',
} as const;

/** The "data" field: a JSON object, as text (form bodies) or as it came (JSON bodies). */
function profileData(raw: unknown): Json {
  let data: unknown;
  try {
    data = typeof raw === 'string' ? parseClientJson(raw) : raw;
  } catch (error) {
    // A refusal raised by the parser keeps its own status and message; any other failure becomes
    // the general answer below.
    if (error instanceof RestError) throw error;
    throw invalidParams({ data: 'data is not JSON.' });
  }
  // Null and arrays also have the type "object" in JavaScript and need their own tests. After
  // this, the `in` checks on the data cannot throw.
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    throw invalidParams({ data: 'data is not an object.' });
  return data as Json;
}

/** The stored profile with every text, address part, position, flag, banner kind and video of the update applied. */
function readProfile(d: Json, doc: ProfileDoc): ProfileDoc {
  // `address` and `hide` are copied too, because they are changed key by key below; a shared
  // object would alter the stored document even when a later check refuses the update.
  const next: ProfileDoc = { ...doc, address: { ...doc.address }, hide: { ...doc.hide } };
  const email = capped(d, 'store_email', 200);
  // An empty e-mail is let through, so a vendor can clear the address.
  if (email && !EMAIL.test(email)) throw invalidParams({ store_email: 'Please enter a valid e-mail address.' });
  // `in` separates a field not sent, which keeps its value, from one sent empty or as null, which
  // clears it.
  if ('store_email' in d) next.store_email = email;
  if ('phone' in d) next.phone = capped(d, 'phone', 40);
  if ('shop_description' in d) next.description = capped(d, 'shop_description', 5000);
  if ('store_location' in d) next.store_location = capped(d, 'store_location', 300);
  if (d.address !== undefined) {
    if (d.address === null || typeof d.address !== 'object' || Array.isArray(d.address))
      throw invalidParams({ address: 'address is an object.' });
    // Address parts are merged: sending only `city` changes the city and leaves street and zip as
    // they were.
    for (const key of ADDRESS_KEYS)
      if (key in (d.address as Json)) next.address![key] = capped(d.address as Json, key, 200);
  }
  // The two coordinates are set as a pair. Sending just one counts the other as missing, which
  // removes the stored position.
  if ('store_lat' in d || 'store_lng' in d) next.location = position(d.store_lat, d.store_lng);
  for (const flag of HIDE_FLAGS) {
    if (!(flag in d)) continue;
    if (d[flag] !== 'yes' && d[flag] !== 'no') throw invalidParams({ [flag]: `${flag} is "yes" or "no".` });
    next.hide![flag] = d[flag] === 'yes';
  }
  // bannerType gives undefined only when the key is absent, and then the stored kind stays.
  next.banner_type = bannerType(d, 'banner_type') ?? next.banner_type;
  next.list_banner_type = bannerType(d, 'list_banner_type') ?? next.list_banner_type;
  if ('banner_video' in d) next.banner_video = videoOf(d, 'banner_video');
  if ('list_banner_video' in d) next.list_banner_video = videoOf(d, 'list_banner_video');
  return next;
}

/** The bytes of a picture field given as Base64; nothing when the field is absent or empty. */
function pictureBytes(fields: Json, key: string): Buffer | undefined {
  const value = fields[key];
  // An empty field is no request to remove the picture: it gives no bytes, so the stored one
  // remains.
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw invalidParams({ [key]: `${key} is Base64 picture data.` });
  return decodeUpload(value);
}

/**
 * The shared reader of text fields. Absent and null give the empty text, so a caller who must tell
 * absent from empty has to test with `in` first. The limit applies after trimming, so surrounding
 * spaces do not count, and a text beyond it is refused, not cut.
 */
function capped(fields: Json, key: string, limit: number): string {
  const value = fields[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw invalidParams({ [key]: `${key} is a text.` });
  const trimmed = value.trim();
  if (trimmed.length > limit) throw invalidParams({ [key]: `${key} is too long: at most ${limit} characters.` });
  return trimmed;
}

/** The map position; "null" (or nothing) for either coordinate means the store has none. */
function position(lat: unknown, lng: unknown): ProfileDoc['location'] {
  // The text "null" counts as nothing too, beside a real null, undefined and the empty text.
  const none = (v: unknown) => v === undefined || v === null || v === 'null' || v === '';
  if (none(lat) || none(lng)) return undefined;
  const la = coordinate(lat);
  const lo = coordinate(lng);
  // The borders themselves are valid: 90 and -180 pass, 90.1 does not. The finite test catches the
  // NaN from coordinate, which would slip through both comparisons.
  if (!Number.isFinite(la) || !Number.isFinite(lo) || Math.abs(la) > 90 || Math.abs(lo) > 180) {
    throw invalidParams({ store_lat: 'The position is a latitude from -90 to 90 and a longitude from -180 to 180.' });
  }
  return { lat: la, lng: lo };
}

/** A coordinate sent as a JSON number or as a decimal text; anything else is no number. */
function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  // The pattern comes before Number() because that is more lenient: it reads a text of blanks as 0
  // and accepts "1e3". Here "-12.5" passes, while "1e3", "+5" and ".5" do not.
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return Number.NaN;
}

function bannerType(fields: Json, key: string): string | undefined {
  if (!(key in fields)) return undefined;
  const value = fields[key];
  if (typeof value !== 'string' || !BANNER_TYPES.includes(value))
    throw invalidParams({ [key]: `${key} is one of ${BANNER_TYPES.join(', ')}.` });
  // Both names stand for one kind and only "static" is stored, so a profile saved with
  // "single_img" reads back as "static".
  return value === 'single_img' ? 'static' : value;
}

function videoOf(fields: Json, key: string): string {
  const value = capped(fields, key, 500);
  if (value && !/^https?:\/\/\S+$/i.test(value)) throw invalidParams({ [key]: 'A video is a web address.' });
  return value;
}

/**
 * Used when the description is read, not when it is saved, so the stored text stays as typed and
 * repeated saving does not escape it inside the database.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
