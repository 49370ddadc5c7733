import type { RouteSchemaTable } from '../http/route_schemas';
import {
  AnyJson,
  Fields,
  NotJson,
  OpenShape,
  Params,
  Query,
  Shape,
  Str,
  TextField,
  NoBody,
} from '../http/route_schemas';

export const siteSchemas: RouteSchemaTable = {
  'GET /wp-json/openapi.json': {
    response: { 200: OpenShape({ openapi: Str(), info: AnyJson(), paths: AnyJson() }, 'this document') },
  },
  'GET /health': {
    response: { 200: Shape({ status: Str('"ok"'), database: Str('"up"') }, 'the database answers') },
  },
  'OPTIONS *': { response: { 204: NoBody('the answer to a cross-origin preflight') } },
  'GET /wp-content/uploads/*': {
    params: Params({ '*': Str() }),
    querystring: Query({}),
    response: {
      200: NotJson('application/octet-stream', 'the uploaded file, typed by its contents'),
    },
  },
  'GET /privacy-policy': {
    querystring: Query({}),
    response: {
      200: NotJson('text/html', 'the privacy policy page'),
    },
  },
  'GET /about-us': {
    querystring: Query({}),
    response: {
      200: NotJson('text/html', 'the about-us page'),
    },
  },
  'GET /partner-offers/:slug': {
    params: Params({ slug: Str() }),
    querystring: Query({}),
    response: {
      200: NotJson('text/html', 'a partner offer page'),
    },
  },
  'GET /order-tracking': {
    querystring: Query({}),
    response: {
      200: NotJson('text/html', 'the order-tracking page'),
    },
  },
  'GET /order-tracking/:carrier/:number': {
    params: Params({ carrier: Str(), number: Str() }),
    querystring: Query({}),
    response: {
      200: NotJson('text/html', 'the tracking page of a parcel'),
    },
  },
  'GET /wp-content/uploads/flutter_config_files/:file': {
    params: Params({ file: Str() }),
    response: { 200: AnyJson('the layout file of the blog app, as the shop keeps it') },
  },

  'GET /download/:product/:file': {
    params: Params({ product: Str(), file: Str() }),
    querystring: Query({ uid: Str(), expires: Str(), sig: Str() }),
    response: {
      200: NotJson('application/octet-stream', 'the bought file'),
    },
  },
  'GET /wp-login.php': {
    querystring: Query({ action: Str(), key: Str(), login: Str() }),
    response: {
      200: NotJson('text/html', 'the password reset page'),
    },
  },
  'POST /wp-login.php': {
    querystring: Query({ action: Str() }),
    body: Fields({
      rp_login: TextField(),
      rp_key: TextField(),
      pass1: TextField(),
      user_login: TextField(),
    }),
    response: {
      200: NotJson('text/html', 'the password reset page with its outcome'),
    },
  },
};
