// One load process of the server benchmark: autocannon with its share of the connections,
// every request signed afresh. Prints its raw latencies and counts as one JSON line.
import autocannon from 'autocannon';

import { signedPath } from './signing';

interface WorkerInput {
  shopUrl: string;
  path: string;
  query: [string, string][];
  key: string;
  secret: string;
  /** False for requests that carry a token rather than a signature. */
  signed?: boolean;
  /** A request with a JSON body (order creation) in place of a read. */
  method?: 'GET' | 'POST';
  body?: string;
  /** The status a served request answers with; 200 unless given. */
  expect?: number;
  connections: number;
  duration: number;
}

async function main(): Promise<void> {
  const input = JSON.parse(process.env.BENCH_WORKER ?? '{}') as WorkerInput;
  const latencies: number[] = [];
  let failed = 0;
  const instance = autocannon({
    url: input.shopUrl,
    connections: input.connections,
    duration: input.duration,
    requests: [
      {
        method: input.method ?? 'GET',
        ...(input.body === undefined ? {} : { body: input.body, headers: { 'content-type': 'application/json' } }),
        setupRequest: (request) => ({
          ...request,
          path:
            input.signed === false
              ? `${input.path}?${new URLSearchParams(input.query)}`
              : signedPath(input.shopUrl, input.path, input.query, input.key, input.secret),
        }),
      },
    ],
  });
  instance.on('response', (_client, statusCode, _bytes, responseTime) => {
    latencies.push(responseTime);
    if (statusCode !== (input.expect ?? 200)) failed++;
  });
  const result = await instance;
  process.stdout.write(
    `${JSON.stringify({ latencies, total: result.requests.total, duration: result.duration, errors: result.errors, timeouts: result.timeouts, failed })}\n`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
