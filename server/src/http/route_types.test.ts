// A handler reads its request as the input schemas its route is registered with type it (the
// TypeBox type provider), and the shop's checker hands it values of those types. The type half is
// checked by `npm run typecheck`: an `@ts-expect-error` below fails the check once its line
// compiles, so a handler that reads what its schema does not declare does not compile.
import Fastify from 'fastify';
import { Type } from '@sinclair/typebox';

import { pagingQuerySchema } from './pagination';
import type { ShopApp } from './route_schemas';
import { Fields, IdParam, Params, Query, TextField, Word, installValidation } from './route_schemas';

/** True exactly when A and B are the same type. */
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

function routes(app: ShopApp, seen: unknown[]): void {
  const itemQuery = Query({ ...pagingQuerySchema, order: Word(['asc', 'desc']), q: Type.String() }, ['q']);
  app.get('/items/:id', { schema: { params: Params({ id: IdParam() }), querystring: itemQuery } }, async (request) => {
    const { id } = request.params;
    const { page, order, q } = request.query;
    // Compiled, never run.
    const compiled = () => {
      const types: [
        Same<typeof id, string>,
        Same<typeof page, number | undefined>,
        Same<typeof order, 'asc' | 'desc' | undefined>,
        Same<typeof q, string>,
      ] = [true, true, true, true];
      return [
        types,
        // @ts-expect-error: the schema names no "slug" in the path
        request.params.slug,
        // @ts-expect-error: nor a "sort" in the query, which a client may send all the same
        request.query.sort,
        // @ts-expect-error: the route is registered with no body schema, so its body is unknown
        request.body.name,
      ];
    };
    seen.push({ id, page, perPage: request.query.per_page, order, q, compiled: typeof compiled });
    return {};
  });

  const itemFields = Fields({ name: TextField(), count: TextField() }, ['name']);
  app.post('/items', { schema: { body: itemFields } }, async (request) => {
    const name = request.body?.name;
    const compiled = () => {
      const types: Same<typeof name, string | number | undefined> = true;
      return [
        types,
        // @ts-expect-error: a request may come without a body
        request.body.name,
        // @ts-expect-error: the schema names no "price"
        request.body?.price,
      ];
    };
    seen.push({ name, count: request.body?.count, compiled: typeof compiled });
    return {};
  });
}

describe('handler types from route schemas', () => {
  const seen: unknown[] = [];
  const app = Fastify();
  installValidation(app);
  void app.register(async (scoped: ShopApp) => routes(scoped, seen));
  afterAll(() => app.close());
  beforeEach(() => seen.splice(0));

  it('hands the query over as its types say: numbers made of texts, defaults filled in, words checked', async () => {
    expect((await app.inject({ url: '/items/12?q=lamp&order=asc&page=3&sort=name' })).statusCode).toBe(200);
    expect(seen).toEqual([{ id: '12', page: 3, perPage: 10, order: 'asc', q: 'lamp', compiled: 'function' }]);
    expect((await app.inject({ url: '/items/12?q=lamp&order=up' })).statusCode).toBe(400);
    expect((await app.inject({ url: '/items/12' })).statusCode).toBe(400);
    expect(seen).toHaveLength(1);
  });

  it('hands the body over as the client typed it, a text field as a text or a number', async () => {
    expect((await app.inject({ method: 'POST', url: '/items', payload: { name: 'lamp', count: 2 } })).statusCode).toBe(
      200,
    );
    expect(seen).toEqual([{ name: 'lamp', count: 2, compiled: 'function' }]);
    expect((await app.inject({ method: 'POST', url: '/items', payload: { name: ['lamp'] } })).statusCode).toBe(400);
    expect(seen).toHaveLength(1);
  });
});
