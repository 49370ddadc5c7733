// The ceiling of `npm run bench:server`: one minimal route of the same web framework, in its own
// process, that answers every request with one JSON body held in memory. The shop server's
// throughput as a share of this one's shows what its own work (authentication, queries,
// rendering) costs on top of the stack, whatever else the machine is doing.
import { readFileSync } from 'node:fs';

import Fastify from 'fastify';

const body = readFileSync(process.env.BENCH_CEILING_BODY ?? '');
const app = Fastify({ logger: false });
app.get('/*', (_request, reply) => {
  reply.type('application/json; charset=utf-8').send(body);
});

// Stopped by the bench: leaves through exit, so that a CPU profile asked for (--cpu-prof) is written.
process.once('SIGTERM', () => {
  void app.close().then(() => process.exit(0));
});

app.listen({ port: Number(process.env.BENCH_CEILING_PORT ?? 0), host: '127.0.0.1' }).then(
  (address) => console.log(`Ceiling listening on ${address}`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
