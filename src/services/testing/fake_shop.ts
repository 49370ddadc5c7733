/**
 * For tests: a stand-in for `fetch` that answers by address, so a service's requests can be
 * checked as sent and its replies chosen per route.
 */
export interface FakeReply {
  status?: number;
  body: unknown;
  headers?: Record<string, string>;
}

export type Route = (url: URL, init: RequestInit | undefined) => FakeReply | undefined;

/** How the fake shop takes a request: it answers, never answers (until the request gives up), or refuses the connection. */
export type FakeShopMode = 'answers' | 'silent' | 'refuses';

export class FakeShop {
  readonly requests: { url: string; init?: RequestInit }[] = [];
  private routes: Route[] = [];
  private mode: FakeShopMode = 'answers';

  constructor() {
    global.fetch = this.fetch as unknown as typeof fetch;
  }

  /** Answers addresses whose path ends with `suffix` (and, if given, whose query passes `when`). */
  on(suffix: string, reply: FakeReply | ((url: URL) => FakeReply), when?: (url: URL) => boolean): this {
    this.routes.unshift((url) => {
      if (!url.pathname.endsWith(suffix) || (when !== undefined && !when(url))) return undefined;
      return typeof reply === 'function' ? reply(url) : reply;
    });
    return this;
  }

  /** From now on the shop answers, keeps every request waiting, or refuses every connection. */
  become(mode: FakeShopMode): this {
    this.mode = mode;
    return this;
  }

  /** The sent addresses with the shop's address and the credentials taken off. */
  endpoints(): string[] {
    return this.requests.map((r) =>
      r.url
        .replace(/^https?:\/\/[^/]+\/wp-json\/(wc\/v[23]|wp\/v2)\//, '')
        .replace(/[?&]consumer_key=[^&]*&consumer_secret=[^&]*$/, ''),
    );
  }

  private readonly fetch = async (url: string, init?: RequestInit) => {
    this.requests.push({ url, init });
    if (this.mode === 'refuses') throw new TypeError('Failed to fetch');
    if (this.mode === 'silent') {
      // As a socket that takes the request and never writes back: only the caller's abort ends it.
      await new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    const parsed = new URL(url);
    const reply = this.routes.map((route) => route(parsed, init)).find((r) => r !== undefined) ?? {
      status: 404,
      body: {
        code: 'rest_no_route',
        message: 'No route was found matching the URL and request method.',
        data: { status: 404 },
      },
    };
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return {
      status: reply.status ?? 200,
      headers: new Headers(reply.headers ?? { 'content-type': 'application/json' }),
      text: async () => text,
    };
  };
}
