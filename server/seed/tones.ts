// Short MP3 tones for the seeded audio posts, encoded here so no recording ships with the seed.
import { createRequire } from 'node:module';

interface Mp3Encoder {
  encodeBuffer(left: Int16Array): Int8Array | Uint8Array;
  flush(): Int8Array | Uint8Array;
}

const SAMPLE_RATE = 22_050;

/** A sine tone with a soft start and end, as a mono 32 kbit/s MP3 file. */
export function encodeTone(hz: number, seconds: number): Buffer {
  const Encoder = encoderClass();
  const encoder = new Encoder(1, SAMPLE_RATE, 32);
  const total = Math.round(SAMPLE_RATE * seconds);
  const fade = SAMPLE_RATE / 4;
  const chunks: Buffer[] = [];
  const block = 1152 * 8;
  for (let start = 0; start < total; start += block) {
    const samples = new Int16Array(Math.min(block, total - start));
    for (let i = 0; i < samples.length; i++) {
      const n = start + i;
      const envelope = Math.min(1, n / fade, (total - n) / fade);
      samples[i] = Math.round(6000 * envelope * Math.sin((2 * Math.PI * hz * n) / SAMPLE_RATE));
    }
    chunks.push(Buffer.from(encoder.encodeBuffer(samples)));
  }
  chunks.push(Buffer.from(encoder.flush()));
  return Buffer.concat(chunks);
}

let encoder: (new (channels: number, rate: number, kbps: number) => Mp3Encoder) | undefined;

/** The encoder, loaded with the first tone. */
function encoderClass(): new (channels: number, rate: number, kbps: number) => Mp3Encoder {
  encoder ??= (createRequire(__filename)('@jambonz/lamejs') as { Mp3Encoder: typeof encoder }).Mp3Encoder;
  if (!encoder) throw new Error('The MP3 encoder did not load');
  return encoder;
}
