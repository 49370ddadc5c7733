// Stopping the server: it takes no new connections and answers new requests with 503, live
// feeds end (their modules close them before the server waits), requests under way finish and
// then the database closes. Whatever is still open after the grace time is cut, so a stop never
// waits on a client.
import type { FastifyInstance } from 'fastify';

/** How long requests under way get to finish before their connections are cut. */
export const SHUTDOWN_GRACE_MS = 4000;

export async function closeGracefully(app: FastifyInstance, graceMs: number = SHUTDOWN_GRACE_MS): Promise<void> {
  // A connection whose last answer has just gone out (an ended feed's, say) is closed as soon as
  // it is idle, not when the client's keep-alive would end it.
  const idle = setInterval(() => app.server.closeIdleConnections(), 50);
  const cut = setTimeout(() => {
    app.log.warn(`Connections still open after ${graceMs} ms were cut`);
    app.server.closeAllConnections();
  }, graceMs);
  try {
    await app.close();
  } finally {
    clearInterval(idle);
    clearTimeout(cut);
  }
}
