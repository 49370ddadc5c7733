// Stopping the server: it takes no new connections, live feeds end (their modules close them
// before the server waits), requests under way finish and then the database closes. Every answer
// given meanwhile says `Connection: close`, and a request that arrives meanwhile, on a connection
// kept alive from before, is answered 503 in the error shape rather than met with a reset.
// Whatever is still open after the grace time is cut, so a stop never waits on a client.
import { Server } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { RestError, sendError } from './errors';

/** How long requests under way get to finish before their connections are cut. */
export const SHUTDOWN_GRACE_MS = 4000;
/**
 * How long a kept-alive connection with nothing under way stays open once the stop begins, so
 * that a request its client sends just then gets the 503 (Node would close it at once).
 */
export const LINGER_MS = 1000;
/** How often connections left idle are closed after that. */
const IDLE_CHECK_MS = 50;
/** What a client is told to wait before it asks again (another server is usually starting). */
const RETRY_AFTER_SECONDS = 5;

export interface Stopping {
  /** Whether the server has begun to stop. */
  (): boolean;
}

/** Installs the stop's hooks on the root instance; `app.close()` then stops as described above. */
export function installStopping(app: FastifyInstance, graceMs: number = SHUTDOWN_GRACE_MS): Stopping {
  let stopping = false;
  const timers: NodeJS.Timeout[] = [];

  app.addHook('onRequest', (_request, reply, done) => {
    if (!stopping) return done();
    // Answered before the cross-origin hook runs: its header, so that the web build reads it too.
    reply
      .header('Connection', 'close')
      .header('Retry-After', String(RETRY_AFTER_SECONDS))
      .header('Access-Control-Allow-Origin', '*');
    sendError(
      reply,
      new RestError(503, 'server_stopping', 'The shop server is restarting. Please try again in a moment.'),
    );
  });
  // A callback hook: it runs on every reply, and a promise per reply is not free.
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (stopping) reply.header('Connection', 'close');
    done(null, payload);
  });

  app.addHook('preClose', (done) => {
    stopping = true;
    const server = app.server as Server & { closeIdleConnections: () => void };
    // Node closes idle kept-alive connections as the server stops listening; a client sending a
    // request on one at that moment would meet a reset. They are closed a moment later instead.
    server.closeIdleConnections = () => undefined;
    const closeIdle = () => Server.prototype.closeIdleConnections.call(server);
    timers.push(
      setTimeout(() => {
        closeIdle();
        timers.push(setInterval(closeIdle, IDLE_CHECK_MS));
      }, LINGER_MS),
      setTimeout(() => {
        app.log.warn(`Connections still open after ${graceMs} ms were cut`);
        server.closeAllConnections();
      }, graceMs),
    );
    done();
  });
  app.addHook('onClose', (_instance, done) => {
    for (const timer of timers) clearTimeout(timer);
    done();
  });

  return () => stopping;
}
