/**
 * For integration tests: `fetch` on Node's own HTTP client. The app's test set-up puts a
 * stand-in in place of `fetch`; tests that talk to the shop server over real HTTP put this one
 * back for the time they run. An abort signal ends the request as `fetch` does, reply body
 * included.
 */
import { request } from 'node:http';

interface NodeReply {
  status: number;
  headers: { forEach(callback: (value: string, name: string) => void): void };
  text(): Promise<string>;
}

export function nodeFetch(url: string, init: RequestInit = {}): Promise<NodeReply> {
  const headers: Record<string, string> = { ...(init.headers as Record<string, string> | undefined) };
  let body: string | undefined;
  if (init.body instanceof URLSearchParams) {
    body = init.body.toString();
    headers['content-type'] ??= 'application/x-www-form-urlencoded;charset=UTF-8';
  } else if (typeof init.body === 'string') {
    body = init.body;
  }
  return new Promise((resolve, reject) => {
    const signal = init.signal ?? undefined;
    const aborted = () => new DOMException('This operation was aborted', 'AbortError');
    if (signal?.aborted) return reject(aborted());
    const req = request(url, { method: init.method ?? 'GET', headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        const replyHeaders = Object.entries(res.headers).map(([name, value]) => [name, String(value)] as const);
        resolve({
          status: res.statusCode ?? 0,
          headers: { forEach: (callback) => replyHeaders.forEach(([name, value]) => callback(value, name)) },
          text: async () => text,
        });
      });
    });
    req.on('error', reject);
    signal?.addEventListener(
      'abort',
      () => {
        req.destroy();
        reject(aborted());
      },
      { once: true },
    );
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/** Puts Node's client in place of `fetch`; the returned function puts the earlier one back. */
export function useNodeFetch(): () => void {
  const earlier = global.fetch;
  global.fetch = nodeFetch as unknown as typeof fetch;
  return () => {
    global.fetch = earlier;
  };
}
