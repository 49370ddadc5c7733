// The OpenAPI 3.1 document of every route, made from the routes' schemas and served at
// /wp-json/openapi.json for anyone writing a client of the shop server.
import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

export const OPENAPI_PATH = '/wp-json/openapi.json';

export async function installOpenApi(app: FastifyInstance): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Shop server',
        version: '1',
        description:
          "The shop's REST routes as a WooCommerce shop with its plug-ins answers them, with the site's pages and the stand-ins of outside services. Refusals are {code, message, data: {status}}.",
      },
    },
  });
  let document: string | undefined;
  app.get(OPENAPI_PATH, async (_request, reply) => {
    document ??= JSON.stringify(app.swagger());
    return reply.type('application/json; charset=utf-8').send(document);
  });
}
