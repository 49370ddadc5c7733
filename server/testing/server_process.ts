// Runs `npm run server` (server/src/main.ts) as its own process for tests of start-up and
// shutdown, and reads its log lines (a test may pause `child.stdout` to stall the reader).
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';

import { repoRoot } from '../src/settings';
import { killAfterFile } from './leftovers';

export interface LogLine {
  level: number;
  msg: string;
  [field: string]: unknown;
}

export interface ServerProcess {
  child: ChildProcess;
  /** Every log line so far, parsed. */
  lines: LogLine[];
  /** What the process wrote that was not a log line. */
  other: () => string;
  /** The server's address once it listens; rejects if the process ends first. */
  listening: Promise<string>;
  /** The exit code, once it has ended. */
  exited: Promise<number | null>;
}

export function runServer(args: string[], env: Record<string, string>): ServerProcess {
  // As `npm run server` runs it: Node itself with tsx's hooks, so that signals reach the server.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', ...args], {
    cwd: repoRoot,
    env: { ...process.env, SHOP_PORT: '0', SHOP_LOG_LEVEL: 'info', ...env },
  });
  // A test that failed before it stopped the server leaves none behind.
  killAfterFile(child);
  const lines: LogLine[] = [];
  let rest = '';
  let other = '';
  let listened: (url: string) => void = () => undefined;
  let failed: (error: Error) => void = () => undefined;
  const listening = new Promise<string>((resolve, reject) => {
    listened = resolve;
    failed = reject;
  });
  // A refused start is awaited through `exited`.
  listening.catch(() => undefined);
  child.stdout?.on('data', (chunk: Buffer) => {
    const text = rest + chunk.toString();
    const complete = text.split('\n');
    rest = complete.pop() ?? '';
    for (const raw of complete) {
      try {
        const line = JSON.parse(raw) as LogLine;
        lines.push(line);
        if (typeof line.url === 'string' && /^Shop server \S+ listening on /.test(line.msg)) listened(line.url);
      } catch {
        other += `${raw}\n`;
      }
    }
  });
  child.stderr?.on('data', (chunk: Buffer) => (other += chunk.toString()));
  const exited = new Promise<number | null>((resolve) =>
    child.on('exit', (code) => {
      failed(new Error(`the server ended (${code}) before it listened: ${other}`));
      resolve(code);
    }),
  );
  return { child, lines, other: () => other, listening, exited };
}
