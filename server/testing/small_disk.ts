// A small disk for storage-fault tests: a tmpfs of a given size mounted on a fresh folder, where
// this machine lets the tests mount one (as root); undefined elsewhere, and the caller skips.
import { spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface SmallDisk {
  dir: string;
  /** Writes a file until the disk is full; the returned function frees that space again. */
  fill(): () => void;
  /** Mounts it read-only ("ro") or writable ("rw"); read-only only while no file on it is open for writing. */
  remount(mode: 'ro' | 'rw'): void;
  unmount(): void;
}

export function mountSmallDisk(megabytes: number): SmallDisk | undefined {
  if (process.platform !== 'linux' || process.getuid?.() !== 0) return undefined;
  const dir = mkdtempSync(path.join(tmpdir(), 'shop-disk-'));
  const mount = (...args: string[]) => spawnSync('mount', args, { stdio: 'ignore' }).status === 0;
  if (!mount('-t', 'tmpfs', '-o', `size=${megabytes}m`, 'tmpfs', dir)) {
    rmSync(dir, { recursive: true, force: true });
    return undefined;
  }
  return {
    dir,
    fill: () => {
      const filler = path.join(dir, `filler-${Date.now()}`);
      const fd = openSync(filler, 'w');
      try {
        for (const size of [1 << 20, 1 << 14, 1 << 12]) {
          const block = Buffer.alloc(size, 1);
          try {
            for (;;) writeSync(fd, block);
          } catch (error) {
            if ((error as { code?: string }).code !== 'ENOSPC') throw error;
          }
        }
      } finally {
        closeSync(fd);
      }
      return () => rmSync(filler, { force: true });
    },
    remount: (mode) => {
      if (!mount('-o', `remount,${mode}`, dir)) throw new Error(`could not remount ${dir} ${mode}`);
    },
    unmount: () => {
      spawnSync('umount', ['-l', dir], { stdio: 'ignore' });
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
