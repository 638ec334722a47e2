// Builds the alarm tone used by the gauge when the field goes above 100 µT.
// Output: assets/sound/beepSound.mp3 (mono, 44.1 kHz, 128 kbps).
// 0.25 s sine beep at 2.7 kHz with 5 ms raised-cosine fades, then 0.25 s of
// silence, so the clip starts and ends silent and loops without a click.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const SAMPLE_RATE = 44100;
const KBPS = 128;
const FREQ = 2700;
const BEEP_S = 0.25;
const TOTAL_S = 0.5;
const FADE_S = 0.005;
const AMPLITUDE = 0.6;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'sound', 'beepSound.mp3');

const total = Math.round(TOTAL_S * SAMPLE_RATE);
const beep = Math.round(BEEP_S * SAMPLE_RATE);
const fade = Math.round(FADE_S * SAMPLE_RATE);
const pcm = new Int16Array(total);
for (let i = 0; i < beep; i++) {
  let gain = 1;
  if (i < fade) gain = 0.5 - 0.5 * Math.cos((Math.PI * i) / fade);
  else if (i >= beep - fade) gain = 0.5 - 0.5 * Math.cos((Math.PI * (beep - 1 - i)) / fade);
  const s = Math.sin((2 * Math.PI * FREQ * i) / SAMPLE_RATE);
  pcm[i] = Math.round(s * gain * AMPLITUDE * 32767);
}

const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
const chunks = [];
const BLOCK = 1152;
for (let i = 0; i < total; i += BLOCK) {
  const part = encoder.encodeBuffer(pcm.subarray(i, i + BLOCK));
  if (part.length) chunks.push(Buffer.from(part));
}
const tail = encoder.flush();
if (tail.length) chunks.push(Buffer.from(tail));

const mp3 = Buffer.concat(chunks);
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, mp3);
console.log(`assets/sound/beepSound.mp3  ${mp3.length} bytes`);
