// Stand-in sounds: short tones as 8-bit mono PCM WAV files, which every browser plays.
import { STAND_IN_MARK } from './marks';

const RATE = 8000;
const NOTES = [392, 440, 523.25, 587.33, 659.25, 783.99];

function noteFor(key: string, step: number): number {
  let hash = 0;
  for (const ch of key) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return NOTES[(hash + step * 2) % NOTES.length];
}

/** One tone of `seconds`, softened at both ends so it does not click. */
function tone(frequency: number, seconds: number, volume: number): number[] {
  const count = Math.round(RATE * seconds);
  const edge = Math.round(RATE * 0.01);
  const samples: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const envelope = Math.min(1, i / edge, (count - 1 - i) / edge) * (1 - (0.6 * i) / count);
    samples.push(Math.sin((2 * Math.PI * frequency * i) / RATE) * envelope * volume);
  }
  return samples;
}

function chunk(id: string, body: Buffer): Buffer {
  const header = Buffer.alloc(8);
  header.write(id, 0, 'latin1');
  header.writeUInt32LE(body.length, 4);
  const padding = body.length % 2 ? Buffer.alloc(1) : Buffer.alloc(0);
  return Buffer.concat([header, body, padding]);
}

/** Background music loops: four notes over two seconds; effects: one short tone. */
export function makeSound(key: string, loop: boolean): Buffer {
  const samples = loop
    ? [0, 1, 2, 3].flatMap((step) => tone(noteFor(key, step), 0.5, 0.35))
    : tone(noteFor(key, 0), 0.3, 0.6);

  const fmt = Buffer.alloc(16);
  fmt.writeUInt16LE(1, 0); // PCM
  fmt.writeUInt16LE(1, 2); // mono
  fmt.writeUInt32LE(RATE, 4);
  fmt.writeUInt32LE(RATE, 8); // bytes per second
  fmt.writeUInt16LE(1, 12); // block align
  fmt.writeUInt16LE(8, 14); // bits per sample
  const data = Buffer.from(samples.map((s) => Math.max(0, Math.min(255, Math.round(128 + s * 127)))));
  const info = Buffer.concat([Buffer.from('INFO', 'latin1'), chunk('ISFT', Buffer.from(`${STAND_IN_MARK}\0`, 'latin1'))]);

  const body = Buffer.concat([Buffer.from('WAVE', 'latin1'), chunk('fmt ', fmt), chunk('LIST', info), chunk('data', data)]);
  return chunk('RIFF', body);
}
