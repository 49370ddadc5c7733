/*
 * Describes what the site's addresses answer: a summary for each route, and its responses by
 * status code, built with the shape helpers of route_schemas. It is plain data with no handlers.
 * The schemas for queries, path parameters and form fields sit beside the handlers instead, as in
 * password_reset_pages.ts and uploads.ts, so a change to what a handler answers has to be carried
 * over here by hand.
 */
import type { RouteSchemaTable } from '../http/route_schemas';
import { AnyJson, NoBody, NotJson, OpenShape, Refusals, Shape, Str } from '../http/route_schemas';

export const siteSchemas: RouteSchemaTable = {
  'GET /wp-json/openapi.json': {
    summary: 'This document',
    response: { 200: OpenShape({ openapi: Str(), info: AnyJson(), paths: AnyJson() }, 'this document') },
  },
  'GET /health': {
    summary: 'Whether the server and its database answer',
    response: { 200: Shape({ status: Str('"ok"'), database: Str('"up"') }, 'the database answers') },
  },
  'OPTIONS *': {
    summary: 'The answer to a cross-origin preflight, for any address',
    response: { 204: NoBody('the methods and headers a page of any origin may use') },
  },
  'GET /wp-content/uploads/*': {
    summary: 'An uploaded file',
    response: {
      ...Refusals(404),
      200: NotJson('application/octet-stream', 'the uploaded file, typed by its contents'),
      304: NoBody('unchanged since the copy the client has (If-None-Match)'),
    },
  },
  'GET /privacy-policy': {
    summary: 'The privacy policy page',
    response: {
      200: NotJson('text/html', 'the privacy policy page'),
    },
  },
  'GET /about-us': {
    summary: 'The about-us page',
    response: {
      200: NotJson('text/html', 'the about-us page'),
    },
  },
  'GET /partner-offers/:slug': {
    summary: "A partner's offer page",
    response: {
      200: NotJson('text/html', 'a partner offer page'),
    },
  },
  'GET /order-tracking': {
    summary: 'The order-tracking page',
    response: {
      200: NotJson('text/html', 'the order-tracking page'),
    },
  },
  'GET /order-tracking/:carrier/:number': {
    summary: 'The tracking page of a parcel',
    response: {
      200: NotJson('text/html', 'the tracking page of a parcel'),
    },
  },
  'GET /wp-content/uploads/flutter_config_files/:file': {
    summary: 'A layout file of the blog app',
    response: { 200: AnyJson('the layout file of the blog app, as the shop keeps it') },
  },

  'GET /download/:product/:file': {
    summary: 'A bought file, at the signed address its buyer got',
    response: {
      ...Refusals(403),
      200: NotJson('application/octet-stream', 'the bought file'),
    },
  },
  'GET /wp-login.php': {
    summary: 'The password reset page a reset link opens',
    response: {
      200: NotJson('text/html', 'the password reset page'),
      400: NotJson('text/html', 'the page that asks for the account again, for a link that is no longer good'),
      404: NotJson('text/html', 'a page saying there is no such page, for an action it does not know'),
    },
  },
  'POST /wp-login.php': {
    summary: 'Sets a new password with a reset key',
    response: {
      400: NotJson('text/html', 'the password reset page with the reason it was refused'),
      404: NotJson('text/html', 'a page saying there is no such page, for an action it does not know'),
      429: NotJson('text/html', 'the page that asks for the account, saying to wait: too many account checks'),
      200: NotJson('text/html', 'the password reset page with its outcome'),
    },
  },
};
