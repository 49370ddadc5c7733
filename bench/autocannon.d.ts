// The part of autocannon's API the benchmarks use (the package ships no types).
declare module 'autocannon' {
  interface RawRequest {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string;
  }

  interface RequestStep {
    method?: string;
    path?: string;
    /**
     * Returns the request to send, so a step can vary its path, headers or body from one request
     * to the next.
     */
    setupRequest?: (request: RawRequest, context: Record<string, unknown>) => RawRequest;
  }

  interface Options {
    url: string;
    connections?: number;
    /**
     * Seconds, as is timeout; when amount is set, the run ends after that many requests instead.
     */
    duration?: number;
    amount?: number;
    timeout?: number;
    requests?: RequestStep[];
  }

  interface Histogram {
    average: number;
    mean: number;
    p50: number;
    p99: number;
  }

  interface Result {
    requests: Histogram & { total: number };
    latency: Histogram;
    duration: number;
    errors: number;
    timeouts: number;
    non2xx: number;
  }

  // Awaiting it gives the final figures, while the same object takes listeners and can end the run
  // early.
  interface Instance extends Promise<Result> {
    on(
      event: 'response',
      listener: (client: unknown, statusCode: number, bytes: number, responseTime: number) => void,
    ): this;
    stop(): void;
  }

  function autocannon(options: Options): Instance;
  // Only the function is exported, so importers reach the interfaces through it, as in
  // Parameters<typeof autocannon>.
  export = autocannon;
}
