// The stand-in audio of each scripture: a few seconds of a soft tone in a WAV container, the same
// bytes on every run, so that a scripture's file hash is the SHA-1 of exactly these bytes.
import { createHash } from 'node:crypto';

const RATE = 8000;
const SECONDS = 6;

/** A mono 8-bit WAV whose pitch follows `seed` (a scripture id), fading in and out. */
export function chantAudio(seed: number): Uint8Array {
  const samples = RATE * SECONDS;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  const pitch = 196 + 22 * (seed % 12);
  for (let i = 0; i < samples; i += 1) {
    const t = i / RATE;
    const envelope = Math.min(1, t * 2, (SECONDS - t) * 2);
    // Whole numbers only, so no platform's rounding of a sine can change a byte.
    bytes[44 + i] = 128 + Math.round(40 * envelope * Math.sin(2 * Math.PI * pitch * t));
  }
  return bytes;
}

/** The SHA-1 in lower-case hex, as the app's file-hash routine gives it. */
export const sha1Hex = (bytes: Uint8Array): string => createHash('sha1').update(bytes).digest('hex');
