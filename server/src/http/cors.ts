// Cross-origin access for the app's web build.
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

export async function installCors(app: FastifyInstance): Promise<void> {
  // The routes authenticate by key, signature or session token, never by ambient cookies,
  // so any origin may call them; the web build is served from its own port.
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'User-Cookie', 'X-Requested-With', 'Authorization'],
    exposedHeaders: ['X-WP-Total', 'X-WP-TotalPages', 'Link'],
    maxAge: 600,
  });
}
