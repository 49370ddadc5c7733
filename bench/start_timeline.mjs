// Lays out a start's browser trace (bench/web.mjs --trace) as a timeline in milliseconds since
// navigation start: each request (sent, answer seen by the page, done, size), each script's
// evaluation and each task of the page's main thread past `longMs`, in order. The page sees an
// answer only between its tasks, so a long task holds the "answer" time of every request under it.
import { readFileSync } from 'node:fs';

/**
 * The timeline's lines, with the start marks (`{ name: ms }`) among them, up to `untilMs` (by
 * default half a second past the last mark).
 */
export function startTimeline(traceFile, marks = {}, { longMs = 30, untilMs } = {}) {
  const events = JSON.parse(readFileSync(traceFile, 'utf8')).traceEvents ?? [];
  const navigation = events.find((e) => e.name === 'navigationStart');
  if (navigation === undefined) return ['(no navigation start in the trace)'];
  const at = (ts) => (ts - navigation.ts) / 1000;
  const short = (url = '') =>
    url
      .replace(/^[a-z]+:\/\/[^/]+/, '')
      .replace(/[?].*$/, '')
      .slice(0, 80);
  const requests = new Map();
  for (const e of events) {
    const data = e.args?.data;
    if (e.name === 'ResourceSendRequest') requests.set(data.requestId, { url: data.url, sent: at(e.ts) });
    const request = data?.requestId === undefined ? undefined : requests.get(data.requestId);
    if (request === undefined) continue;
    if (e.name === 'ResourceReceiveResponse') request.answer = at(e.ts);
    if (e.name === 'ResourceFinish') {
      request.done = at(e.ts);
      request.bytes = data.encodedDataLength;
    }
  }
  const lines = [];
  const fixed = (ms) => (ms === undefined ? '?' : String(Math.round(ms)));
  for (const r of requests.values()) {
    if (r.url.startsWith('data:')) continue;
    lines.push([
      r.sent,
      `request ${short(r.url)}: answer ${fixed(r.answer)}, done ${fixed(r.done)}, ${((r.bytes ?? 0) / 1024).toFixed(1)} KB`,
    ]);
  }
  for (const e of events) {
    if (e.ph !== 'X' || !e.dur) continue;
    const ms = e.dur / 1000;
    if (e.name === 'EvaluateScript' && ms >= 5)
      lines.push([at(e.ts), `evaluate ${short(e.args?.data?.url) || '(inline)'} for ${Math.round(ms)} ms`]);
    else if (e.name === 'RunTask' && ms >= longMs) lines.push([at(e.ts), `task for ${Math.round(ms)} ms`]);
    else if (e.name === 'Layout' && ms >= 10) lines.push([at(e.ts), `  layout for ${Math.round(ms)} ms`]);
  }
  for (const [name, ms] of Object.entries(marks)) if (typeof ms === 'number') lines.push([ms, `== ${name}`]);
  const last = untilMs ?? Math.max(...Object.values(marks).filter((ms) => typeof ms === 'number'), -Infinity) + 500;
  return lines
    .filter(([ms]) => !Number.isFinite(last) || ms <= last)
    .sort((a, b) => a[0] - b[0])
    .map(([ms, text]) => `${String(Math.round(ms)).padStart(6)} ${text}`);
}
