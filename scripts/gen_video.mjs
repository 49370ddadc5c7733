// Records the demo shop's short product clip, server/seed/files/studio-desk-lamp.mp4: three
// seconds of a desk lamp swinging its light over a table, drawn on a canvas and recorded by the
// machine's Chromium as H.264 in MP4. Run with `node scripts/gen_video.mjs`.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'seed', 'files', 'studio-desk-lamp.mp4');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  // The callback runs inside the page, so it can use canvas and MediaRecorder but none of this
  // script's variables. Its result returns to Node serialised, hence the clip travels as base64
  // text.
  const base64 = await page.evaluate(async () => {
    const width = 480;
    const height = 360;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    const frames = 90;
    const draw = (frame) => {
      // t runs from 0 to 1 and makes one full sine wave: the angle is 0 at frame 0, near 0.5
      // radians around frame 22, and 0 again at frame 90, so the clip ends in the pose it began
      // with.
      const t = frame / frames;
      const swing = Math.sin(t * Math.PI * 2) * 0.5;
      g.fillStyle = '#1d2b33';
      g.fillRect(0, 0, width, height);
      // The pool of light on the table follows the shade.
      const lightX = 240 + Math.sin(swing) * 150;
      // The 150 in lightX equals the arm's length, so the glow stays under the shade: at 0.5
      // radians both sit near x = 312.
      const glow = g.createRadialGradient(lightX, 300, 10, lightX, 300, 140);
      glow.addColorStop(0, 'rgba(255, 224, 150, 0.9)');
      glow.addColorStop(1, 'rgba(255, 224, 150, 0)');
      g.fillStyle = '#5b4636';
      g.fillRect(0, 290, width, 70);
      g.fillStyle = glow;
      g.fillRect(0, 160, width, 200);
      // Base, arm and shade.
      g.fillStyle = '#3fc1be';
      g.fillRect(205, 280, 70, 12);
      g.save();
      g.translate(240, 280);
      g.rotate(swing);
      g.fillRect(-4, -150, 8, 150);
      g.translate(0, -150);
      g.beginPath();
      g.moveTo(-40, 40);
      g.lineTo(40, 40);
      g.lineTo(18, -10);
      g.lineTo(-18, -10);
      g.closePath();
      g.fill();
      g.restore();
    };
    draw(0);
    const stream = canvas.captureStream(30);
    const recorder = new MediaRecorder(stream, {
      mimeType: 'video/mp4;codecs=avc1.42E01E',
      videoBitsPerSecond: 400000,
    });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // The recorder delivers its last data before the stop event, so once this promise resolves the
    // chunks are complete.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    for (let frame = 1; frame <= frames; frame += 1) {
      // Recording runs in real time, so the wait sets the length: 90 waits of about 33 ms give
      // three seconds.
      await new Promise((resolve) => setTimeout(resolve, 1000 / 30));
      draw(frame);
    }
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/mp4' }).arrayBuffer());
    let text = '';
    // Adding one character per byte avoids passing the whole clip as call arguments, which can
    // overflow the stack.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  writeFileSync(out, Buffer.from(base64, 'base64'));
  console.log(`wrote ${out}`);
} finally {
  await browser.close();
}
