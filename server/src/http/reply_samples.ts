// Samples of what the routes answer, for the check that each route's response schema describes
// its replies field for field. With SHOP_RECORD_REPLIES=DIR (a developer's setting, read only by
// `npm run record:replies`) a server keeps, per route and status, the replies of differing shapes
// as the handlers made them (before any serializer sees them) and writes them into DIR on close.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface ReplySample {
  method: string;
  /** The route's address as registered, with its prefix ("/wp-json/wc/v3/products/:id"). */
  route: string;
  status: number;
  body: unknown;
}

/** Samples of one shape are enough; arrays keep the first item of each shape of theirs. */
const MAX_SAMPLES_PER_ROUTE = 6;
const MAX_ITEMS = 6;

export function installReplySamples(app: FastifyInstance, dir: string): void {
  const kept = new Map<string, { shapes: Set<string>; samples: ReplySample[] }>();
  const seen = new WeakSet<FastifyRequest>();
  const keep = (request: FastifyRequest, reply: FastifyReply, body: unknown) => {
    seen.add(request);
    const route = request.routeOptions.url;
    if (route === undefined) return;
    const sample = { method: request.method, route, status: reply.statusCode, body: trimmed(body) };
    const key = `${sample.method} ${route} ${sample.status}`;
    const entry = kept.get(key) ?? { shapes: new Set<string>(), samples: [] };
    kept.set(key, entry);
    const shape = shapeOf(sample.body);
    if (entry.shapes.has(shape) || entry.samples.length >= MAX_SAMPLES_PER_ROUTE) return;
    entry.shapes.add(shape);
    entry.samples.push(sample);
  };
  app.addHook('preSerialization', (request, reply, payload, done) => {
    // The JSON the default serializer would write: what a reply of the route says.
    try {
      keep(request, reply, JSON.parse(JSON.stringify(payload)));
    } catch {
      // not JSON: nothing to keep
    }
    done(null, payload);
  });
  app.addHook('onSend', (request, reply, payload, done) => {
    if (!seen.has(request) && /json/.test(String(reply.getHeader('content-type') ?? ''))) {
      const text = textOf(payload, String(reply.getHeader('content-encoding') ?? ''));
      if (text !== undefined) {
        try {
          keep(request, reply, JSON.parse(text));
        } catch {
          // not JSON: nothing to keep
        }
      }
    }
    done(null, payload);
  });
  app.addHook('onClose', async () => {
    const samples = [...kept.values()].flatMap((entry) => entry.samples);
    if (samples.length === 0) return;
    mkdirSync(dir, { recursive: true });
    const name = `${process.pid}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}.json`;
    writeFileSync(path.join(dir, name), JSON.stringify(samples));
  });
}

function textOf(payload: unknown, encoding: string): string | undefined {
  if (typeof payload === 'string') return payload;
  if (!Buffer.isBuffer(payload)) return undefined;
  if (encoding === 'gzip') return gunzipSync(payload).toString('utf8');
  if (encoding === 'br') return brotliDecompressSync(payload).toString('utf8');
  return encoding === '' ? payload.toString('utf8') : undefined;
}

/** A description of a JSON value's types, arrays by the shapes of their items. */
export function shapeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${[...new Set(value.map(shapeOf))].sort().join('|')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, item]) => `${key}:${shapeOf(item)}`).join(',')}}`;
  }
  return typeof value;
}

/** Arrays cut to the first item of each shape (at most a few), all the way down. */
export function trimmed(value: unknown): unknown {
  if (Array.isArray(value)) {
    const shapes = new Set<string>();
    const items: unknown[] = [];
    for (const item of value) {
      const shape = shapeOf(item);
      if (shapes.has(shape) || items.length >= MAX_ITEMS) continue;
      shapes.add(shape);
      items.push(trimmed(item));
    }
    return items;
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, trimmed(v)]));
  }
  return value;
}
