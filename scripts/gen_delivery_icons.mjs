// Draws the delivery app's own pictures: its icon (a parcel in the delivery theme's colour) and
// the round sign-in buttons' pictures (a fruit, a person, a message bubble). Run with `node scripts/gen_delivery_icons.mjs`;
// the output is deterministic.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawPng } from './png_picture.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const teal = [0x00, 0xad, 0x8f];
const darkTeal = [0x0f, 0x66, 0x57];
const white = [0xff, 0xff, 0xff];
const ink = [0x1f, 0x1f, 0x1f];
const red = [0xd9, 0x4a, 0x38];
const green = [0x2e, 0xa0, 0x5a];

const inCircle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) <= r;

/** A parcel seen from the front-left: the box, its lid and the tape, on a transparent ground. */
function parcel(x, y, s) {
  const u = (v) => v * s;
  if (x < u(0.18) || x > u(0.82) || y < u(0.3) || y > u(0.82)) return undefined;
  if (y < u(0.42)) return Math.abs(x - u(0.5)) < u(0.06) ? white : darkTeal;
  return Math.abs(x - u(0.5)) < u(0.06) && y < u(0.6) ? white : teal;
}

/** A round fruit with a leaf, white on a dark disc. */
function fruit(x, y, s) {
  const c = s / 2;
  if (!inCircle(x, y, c, c, s * 0.48)) return undefined;
  const body = inCircle(x, y, c - s * 0.09, c + s * 0.06, s * 0.19) || inCircle(x, y, c + s * 0.09, c + s * 0.06, s * 0.19);
  const leaf = Math.hypot((x - (c + s * 0.06)) / 0.6, y - (c - s * 0.22)) < s * 0.07;
  return body || leaf ? white : ink;
}

/** A person's head and shoulders, red on a white disc with a grey rim. */
function account(x, y, s) {
  const c = s / 2;
  const d = Math.hypot(x - c, y - c);
  if (d > s * 0.48) return undefined;
  if (d > s * 0.45) return [0xdd, 0xdd, 0xdd];
  const head = inCircle(x, y, c, c - s * 0.1, s * 0.12);
  const shoulders = y > c + s * 0.06 && y < c + s * 0.28 && Math.hypot((x - c) / 1.2, y - (c + s * 0.28)) < s * 0.22;
  return head || shoulders ? red : white;
}

/** A message bubble with three dots, white on a green disc. */
function bubble(x, y, s) {
  const c = s / 2;
  if (!inCircle(x, y, c, c, s * 0.48)) return undefined;
  const box = Math.abs(x - c) < s * 0.25 && Math.abs(y - (c - s * 0.04)) < s * 0.16;
  const tail = y >= c + s * 0.12 && y < c + s * 0.24 && x > c - s * 0.18 && x < c - s * 0.18 + (c + s * 0.24 - y);
  if (box) return [-1, 0, 1].some((i) => inCircle(x, y, c + i * s * 0.12, c - s * 0.04, s * 0.04)) ? green : white;
  return tail ? white : green;
}

const pictures = [
  ['assets/images/app_icon_transparent.png', 300, parcel],
  ['assets/icons/logins/apple.png', 96, fruit],
  ['assets/icons/logins/google.png', 96, account],
  ['assets/icons/logins/sms.png', 96, bubble],
];

for (const [file, size, paint] of pictures) {
  const out = join(root, file);
  mkdirSync(dirname(out), { recursive: true });
  const png = drawPng(size, paint);
  writeFileSync(out, png);
  console.log(`[gen_delivery_icons] wrote ${file} (${png.length} bytes)`);
}
