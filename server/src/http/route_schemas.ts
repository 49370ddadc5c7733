// Every route's JSON schemas: its path parameters, query, body and replies. A route is registered
// with its input schemas (through the TypeBox type provider, so its handler's types come from
// them); each module keeps the rest, its summary, access and replies, in a table beside its
// routes (`RouteSchemaTable`, keyed by method and address), and one hook gives each route its
// entry as the route is registered. So Fastify checks the input before the handler runs and
// writes object replies with a serializer made from the reply schema. The same schemas make the
// OpenAPI document (openapi.ts).
//
// A reply schema names the fields it writes: a field it does not name is left out. So reply
// objects list every field, and an open-ended part (meta data, a plug-in's blob) says so with
// `additionalProperties`. No reply field is required: a serializer refuses an object that lacks one.
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifySchema,
  FastifySchemaValidationError,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteOptions,
} from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Ajv from 'ajv';
import addFormats from 'ajv-formats';
import fastJson from 'fast-json-stringify';
import type { Static, TProperties, TSchema } from '@sinclair/typebox';
import { Type } from '@sinclair/typebox';

import { pagingQuerySchema } from './pagination';

/**
 * The server as its modules register routes on it: a route's request types (`params`, `query`,
 * `body`) are those of the input schemas it is registered with.
 */
export type ShopApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/**
 * What a table gives a route beside the input schemas it is registered with: its summary, access
 * and replies, and whether its replies carry the paging headers (for the OpenAPI document).
 */
export type RouteSchema = Omit<FastifySchema, 'params' | 'querystring' | 'body' | 'headers'> & { 'x-paged'?: boolean };

/** A route's schemas by the route's method and full address ("GET /wp-json/wc/v3/products/:id"). */
export type RouteSchemaTable = Record<string, RouteSchema>;

// ----- replies

/** An object reply or part of one: each field optional, only the named fields written. */
export const Shape = <T extends Record<string, TSchema>>(properties: T, description?: string) =>
  Type.Partial(Type.Object(properties), description ? { description } : {});

/** An object whose named fields are known, with any others written as they are. */
export const OpenShape = <T extends Record<string, TSchema>>(properties: T, description?: string) =>
  Type.Partial(Type.Object(properties), { additionalProperties: true, ...(description ? { description } : {}) });

/** Any JSON value, written as it is. */
export const AnyJson = (description?: string) => Type.Unknown(description ? { description } : {});

/** An object keyed by ids or names, its values of one shape. */
export const KeyedBy = <T extends TSchema>(value: T, description?: string) =>
  Type.Record(Type.String(), value, description ? { description } : {});

interface Scalars {
  string: string;
  number: number;
  integer: number;
  boolean: boolean;
  null: null;
}

/** A value of one of several plain types ("a text or null"), which a serializer writes unchanged. */
export const OneOf = <T extends keyof Scalars>(types: T[], description?: string) =>
  Type.Unsafe<Scalars[T]>({ type: types, ...(description ? { description } : {}) });

/** The schema of an object or a list, or null. */
export const OrNull = <T extends TSchema>(schema: T) => {
  const type = (schema as { type?: string }).type ?? 'object';
  return Type.Unsafe<unknown>({ ...schema, type: [type, 'null'] });
};

export const Str = (description?: string) => Type.String(description ? { description } : {});
/** Numbers are written as numbers whether whole or not (an integer schema would cut fractions). */
export const Num = (description?: string) => Type.Number(description ? { description } : {});
export const Bool = (description?: string) => Type.Boolean(description ? { description } : {});
export const List = <T extends TSchema>(item: T, description?: string) =>
  Type.Array(item, description ? { description } : {});
export const NullableStr = (description?: string) => OneOf(['string', 'null'], description);
export const NullableNum = (description?: string) => OneOf(['number', 'null'], description);

/** The refusal every route answers with: {"code","message","data":{"status"}}. */
export const ErrorReply = OpenShape(
  {
    code: Str('what was refused, as a WordPress error code'),
    message: Str(),
    data: OpenShape({ status: Num('the HTTP status'), params: KeyedBy(Str(), 'the refused parameters and why') }),
  },
  'an error',
);

/**
 * Refusals in the error shape that a route gives beyond those every route of its kind gives
 * (a bad parameter, no credentials, no such address: see openapi.ts), for the reply schema.
 */
export const Refusals = (...codes: number[]): Record<number, typeof ErrorReply> =>
  Object.fromEntries(codes.map((code) => [code, ErrorReply]));

/** A reply that is not JSON (a page, a picture, a file, a stream of events), described for the document only. */
export const NotJson = (mediaType: string, description: string) => NotJsonOf({ [mediaType]: description });

/** A reply of one of several types that are not JSON, described for the document only. */
export const NotJsonOf = (types: Record<string, string>) => ({
  content: Object.fromEntries(
    Object.entries(types).map(([mediaType, description]) => [mediaType, { schema: Type.String({ description }) }]),
  ),
});

/** An empty reply (204, a redirect). */
export const NoBody = (description: string) => Type.Null({ description });

// ----- requests

/**
 * The values of `properties` as the checker lets them through: each optional but those named in
 * `Required`. Others are let through too, but a handler reads only those its schema names.
 */
type Given<T extends TProperties, Required extends keyof T> = {
  [K in keyof T as K extends Required ? never : K]?: Static<T[K]>;
} & { [K in Required]: Static<T[K]> } extends infer Flat
  ? { [K in keyof Flat]: Flat[K] }
  : never;

/**
 * A query: the parameters optional but those `required` names (an empty value or "null" counts as
 * absent), others allowed (clients send their own, which routes ignore).
 */
export const Query = <T extends TProperties, Required extends keyof T & string = never>(
  properties: T,
  required: Required[] = [],
) =>
  Type.Unsafe<Given<T, Required>>({
    ...Type.Partial(Type.Object(properties), { additionalProperties: true }),
    ...(required.length ? { required } : {}),
  });

/**
 * A body of fields, as JSON or a form; none at all reads as no fields (which the route refuses
 * when it needs some). Fields `required` names must be there; others are allowed.
 */
export const Fields = <T extends TProperties, Required extends keyof T & string = never>(
  properties: T,
  required: Required[] = [],
) =>
  Type.Unsafe<Given<T, Required> | null>({
    ...Type.Partial(Type.Object(properties), { additionalProperties: true }),
    ...(required.length ? { required } : {}),
    type: ['object', 'null'],
  });

/** One of the given words: an enum, so that a refusal lists them. */
export const Word = <const T extends string>(
  words: readonly T[],
  options: { default?: T; description?: string } = {},
) => Type.Unsafe<T>({ type: 'string', enum: words, ...options });

/**
 * Names the fields (or query parameters) of `schema` that its route refuses to go without, for
 * the OpenAPI document only: the route's own refusal (in its own words and code, which the
 * apps know) stays the answer to a request that lacks one.
 */
export function Needing<T extends TSchema>(schema: T, names: string[]): T {
  neededBySchema.set(schema, names);
  return schema;
}

/** The names `Needing` gave `schema`. */
export function neededOf(schema: unknown): string[] | undefined {
  return schema !== null && typeof schema === 'object' ? neededBySchema.get(schema) : undefined;
}

const neededBySchema = new WeakMap<object, string[]>();

/** A text field as the routes read one: a text, or a number taken as its text. */
export const TextField = (description?: string) => OneOf(['string', 'number'], description);
/** A number as a form sends it (a text) or as JSON does. */
export const NumberField = (description?: string) => OneOf(['number', 'string'], description);
/** A yes/no as JSON or a form sends it. */
export const FlagField = (description?: string) => OneOf(['boolean', 'string', 'number'], description);
/** A field holding JSON of its own: an object, a list, or that JSON as a text. */
export const JsonField = (description?: string) => Type.Unknown(description ? { description } : {});

/** "page" and "per_page" as every paged collection reads them. */
export const PagingParams = () => ({ ...pagingQuerySchema });

/** Path parameters, each a text. */
export const Params = <T extends Record<string, TSchema>>(properties: T) => Type.Object(properties);
/** A numeric id: in the path anything else is no route, in a query it is refused. */
export const IdParam = (description = 'a numeric id') => Type.String({ pattern: '^\\d{1,15}$', description });
/** The path of a route whose one part is a numeric id (":id"). */
export const IdParams = Params({ id: IdParam() });

// ----- installing

/**
 * Gives each route registered after it its table entry (a route's own schema parts stay), and
 * every route the error reply for 4xx and 5xx.
 */
export function installRouteSchemas(app: FastifyInstance, tables: RouteSchemaTable[]): void {
  const all: RouteSchemaTable = Object.assign({}, ...tables) as RouteSchemaTable;
  const given = new Map<string, FastifySchema>();
  schemasByServer.set(app, given);
  app.addHook('onRoute', (route: RouteOptions) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const entry = methods.map((method) => all[`${method === 'HEAD' ? 'GET' : method} ${route.url}`]).find(Boolean);
    // Every route is in the document, the cross-origin preflight that its plug-in hides too.
    const { hide: _hidden, ...own } = (route.schema ?? {}) as FastifySchema & {
      response?: Record<string, unknown>;
      hide?: boolean;
    };
    route.schema = {
      ...entry,
      ...own,
      response: { ...(entry?.response as object), ...own.response, '4xx': ErrorReply, '5xx': ErrorReply },
    };
    for (const method of methods) given.set(`${method} ${route.url}`, route.schema);
  });
}

const schemasByServer = new WeakMap<FastifyInstance, Map<string, FastifySchema>>();

/** The schemas each route of the server got, by method and address ("GET /wp-json/wc/v3/products"). */
export function routeSchemasOf(app: FastifyInstance): Map<string, FastifySchema> {
  return schemasByServer.get(app) ?? new Map();
}

/**
 * Checks query and path values as texts made into numbers or booleans where the schema says so
 * (Fastify's own checker), and bodies as they came: a JSON body's types are the client's, and a
 * route that takes a number or a text reads either.
 */
export function installValidation(app: FastifyInstance): void {
  const base = { addUsedSchema: false, allErrors: false, strictTypes: false } as const;
  const coercing = addFormats(new Ajv({ ...base, coerceTypes: 'array', useDefaults: true, removeAdditional: true }));
  const exact = addFormats(new Ajv({ ...base, coerceTypes: false, useDefaults: true, removeAdditional: false }));
  const made = { body: new WeakMap<object, Checker>(), other: new WeakMap<object, Checker>() };
  app.setValidatorCompiler(({ schema, httpPart }) => {
    const [ajv, kept] = httpPart === 'body' ? [exact, made.body] : [coercing, made.other];
    return once(kept, schema, () =>
      lazyChecker(() => ajv.compile(schema as Record<string, unknown>) as unknown as Checker),
    );
  });
}

type Checker = ((data: unknown, context?: never) => boolean) & {
  errors?: FastifySchemaValidationError[] | null;
};

/**
 * A checker compiled on its first use: some four hundred routes each have several schemas, and
 * compiling them all would add seconds to every start. Fastify reads a failed check's `errors`
 * from the function it was given.
 */
function lazyChecker(compile: () => Checker): Checker {
  let compiled: Checker | undefined;
  const check: Checker = (data, context) => {
    compiled ??= compile();
    const valid = compiled(data, context);
    check.errors = compiled.errors;
    return valid;
  };
  return check;
}

/** One compiled function per schema object: the error reply, for one, is every route's. */
function once<T>(kept: WeakMap<object, T>, schema: unknown, make: () => T): T {
  if (schema === null || typeof schema !== 'object') return make();
  let made = kept.get(schema);
  if (made === undefined) {
    made = make();
    kept.set(schema, made);
  }
  return made;
}

/** What the serializers do with a reply that does not match its schema. */
export interface ReplyMismatch {
  method: string;
  url: string;
  status: string;
  /** Where and how the reply differs, as the schema check says. */
  problem: string;
}

/**
 * Writes object replies with a serializer made from the route's reply schema, after a quick check
 * that the reply matches it exactly (no field it does not name, every type as it says). A reply
 * that does not match is written as it is, whole (a serializer would leave out or change a
 * field), and reported: `onMismatch` may throw to refuse it instead (the tests do).
 */
export function installSerialization(app: FastifyInstance, onMismatch: (mismatch: ReplyMismatch) => void): void {
  const checker = new Ajv({
    coerceTypes: false,
    useDefaults: false,
    removeAdditional: false,
    strictTypes: false,
    allErrors: false,
  });
  addFormats(checker);
  const made = new WeakMap<object, { write: (data: unknown) => string; matches: Checker }>();
  app.setSerializerCompiler(({ schema, method, url, httpStatus }) => {
    // Compiled on the route's first reply of that status, once per schema.
    let compiled: { write: (data: unknown) => string; matches: Checker } | undefined;
    const compile = () =>
      once(made, schema, () => ({
        write: fastJson(schema as Parameters<typeof fastJson>[0]),
        matches: checker.compile(closed(schema)) as unknown as Checker,
      }));
    return (data: unknown) => {
      const { write, matches } = (compiled ??= compile());
      if (matches(data)) return write(data);
      const [first] = matches.errors ?? [];
      onMismatch({
        method,
        url,
        status: String(httpStatus),
        problem: first ? `${first.instancePath || '/'} ${first.message ?? ''}`.trim() : 'does not match',
      });
      return JSON.stringify(data);
    };
  });
}

/** The schema with every object that does not say otherwise closed to fields it does not name. */
function closed(schema: unknown): Record<string, unknown> {
  const copy = JSON.parse(JSON.stringify(schema)) as Record<string, unknown>;
  const close = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(close);
    if (node === null || typeof node !== 'object') return;
    const object = node as Record<string, unknown>;
    const types = [object.type].flat();
    if (types.includes('object') && object.additionalProperties === undefined && object.patternProperties === undefined)
      object.additionalProperties = false;
    Object.values(object).forEach(close);
  };
  close(copy);
  return copy;
}

/** Whether a route is a stand-in of an outside service, which answers as that service does. */
export const isOutsideService = (url: string): boolean => /^\/(?:stand-ins|instagram-site)\//.test(url);
