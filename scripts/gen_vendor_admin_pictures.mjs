// Draws the vendor-admin app's pictures as 8-bit RGBA PNGs (scripts/png_writer.mjs): the app icon
// of the login form (a storefront), the default logo of the sign-up form, and the round buttons
// of the Apple, Google and phone sign-ins. Run with `node scripts/gen_vendor_admin_pictures.mjs`;
// the output is deterministic.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPng } from './png_writer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const blue = [0x00, 0x65, 0xf6];
const lightBlue = [0x6f, 0xa8, 0xff];
const white = [0xff, 0xff, 0xff];

const inRoundRect = (x, y, left, top, right, bottom, radius) => {
  const dx = Math.max(left + radius - x, 0, x - (right - radius));
  const dy = Math.max(top + radius - y, 0, y - (bottom - radius));
  return x >= left && x <= right && y >= top && y <= bottom && Math.hypot(dx, dy) <= radius;
};

/** A storefront: an awning of stripes over a shop with a door and a window. */
function storefront(size) {
  const u = size / 100;
  return (x, y) => {
    const [px, py] = [x / u, y / u];
    if (py >= 18 && py <= 36 && px >= 14 && px <= 86) {
      // Awning scallops along its lower edge.
      const stripe = Math.floor((px - 14) / 12);
      const cx = 14 + stripe * 12 + 6;
      if (py > 30 && Math.hypot(px - cx, py - 30) > 6) return undefined;
      return stripe % 2 === 0 ? blue : lightBlue;
    }
    if (inRoundRect(px, py, 20, 36, 80, 84, 3)) {
      if (inRoundRect(px, py, 28, 50, 46, 84, 2)) return white;
      if (inRoundRect(px, py, 54, 48, 72, 66, 2)) return white;
      return blue;
    }
    return undefined;
  };
}

/** A round button: a filled disc with a mark drawn inside. */
function roundButton(size, disc, mark) {
  const r = size / 2;
  return (x, y) => {
    const d = Math.hypot(x - r, y - r);
    if (d > r) return undefined;
    return mark((x - r) / r, (y - r) / r) ?? disc;
  };
}

/** A ring in four colour quarters: our mark of the Google sign-in. */
const googleMark = (x, y) => {
  const d = Math.hypot(x, y);
  const angle = (Math.atan2(y, x) * 180) / Math.PI;
  if (d < 0.33 || d > 0.55) return undefined;
  if (angle > -20 && angle < 45) return [0x42, 0x85, 0xf4];
  if (angle >= 45 && angle < 135) return [0x34, 0xa8, 0x53];
  if (angle >= 135 || angle < -160) return [0xfb, 0xbc, 0x05];
  if (angle < -20) return [0xea, 0x43, 0x35];
  return undefined;
};

/** A round fruit with a leaf, in white: our mark of the Apple sign-in. */
const appleMark = (x, y) => {
  const body =
    Math.hypot((x + 0.15) / 0.3, (y - 0.12) / 0.36) <= 1 || Math.hypot((x - 0.15) / 0.3, (y - 0.12) / 0.36) <= 1;
  const leaf = Math.hypot((x - 0.12) / 0.16, (y + 0.4) / 0.08) <= 1;
  return body || leaf ? white : undefined;
};

/** A speech bubble with three dots: the mark of a phone-code sign-in. */
const smsMark = (x, y) => {
  const bubble = inRoundRect(x, y, -0.5, -0.38, 0.5, 0.28, 0.16);
  const tail = y >= 0.2 && y <= 0.5 && x >= -0.34 && x <= -0.1 && x - -0.34 <= (0.5 - y) * 0.9;
  if (!bubble && !tail) return undefined;
  for (const cx of [-0.25, 0, 0.25]) if (Math.hypot(x - cx, y + 0.05) < 0.08) return [0x2e, 0x9e, 0x5b];
  return white;
};

const pictures = [
  ['assets/images/app_icon_transparent.png', drawPng(256, storefront(256))],
  ['assets/images/logo.png', drawPng(256, storefront(256))],
  ['assets/icons/logins/google.png', drawPng(96, roundButton(96, white, googleMark))],
  ['assets/icons/logins/apple.png', drawPng(96, roundButton(96, [0x11, 0x11, 0x11], appleMark))],
  ['assets/icons/logins/sms.png', drawPng(96, roundButton(96, [0x2e, 0x9e, 0x5b], smsMark))],
];
for (const [path, bytes] of pictures) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`[gen_vendor_admin_pictures] wrote ${path} (${bytes.length} bytes)`);
}
