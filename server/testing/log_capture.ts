// A logger for tests that keeps the lines the server writes, parsed.
import { Writable } from 'node:stream';

import type { ShopLogger } from '../src/http/logging';
import { createLogger } from '../src/http/logging';
import type { LogLevel } from '../src/settings';
import type { LogLine } from './server_process';

export function captureLog(level: LogLevel = 'info'): { logger: ShopLogger; lines: LogLine[]; text: () => string } {
  const lines: LogLine[] = [];
  const written: string[] = [];
  const sink = new Writable({
    write(chunk: Buffer, _encoding, done) {
      const text = chunk.toString();
      written.push(text);
      // A chunk must hold whole lines, since no remainder carries over to the next:
      // `{"level":30}\n` splits into the JSON text and an empty piece, which the trim check skips.
      for (const line of text.split('\n')) if (line.trim()) lines.push(JSON.parse(line) as LogLine);
      done();
    },
  });
  // `lines` is the live array and keeps filling, while `text` joins the chunks anew at each call.
  return { logger: createLogger(level, sink), lines, text: () => written.join('') };
}
