// The scriptures' audio files, "GET /mp3/<youtubeId>.mp3": the stand-in audio of each catalogue
// scripture with its length, the bytes whose SHA-1 the catalogue gives. A control serves the next
// downloads damaged (a few bytes flipped, the same length) or slowly (in pieces over some seconds),
// and lists the files asked for.
import type { ServerResponse } from 'node:http';
import { scriptureAudio, seededScriptures } from '../data/chantScriptures';
import { bodyRecord, ControlError } from '../controls';
import type { RouteTable } from '../router';
import type { DevState } from '../state';

export const CHANT_AUDIO_PATH = '/mp3/';

type Serving = 'corrupt' | 'slow';
const SERVINGS: readonly Serving[] = ['corrupt', 'slow'];
const SLOW_PIECES = 12;
const DEFAULT_SLOW_MS = 3000;

interface AudioState {
  /** how each of the next downloads is served, in order */
  next: { serving: Serving; ms: number }[];
  /** the file names asked for, in order */
  served: string[];
}

// Keyed by the member table, which a reset of the server replaces: a reset clears these too.
const audioStates = new WeakMap<DevState['members'], AudioState>();
function audioOf(state: DevState): AudioState {
  let found = audioStates.get(state.members);
  if (!found) {
    found = { next: [], served: [] };
    audioStates.set(state.members, found);
  }
  return found;
}

const audioByName = new Map(seededScriptures.map((s) => [`${s.youtubeId}.mp3`, s.id]));

function damaged(bytes: Uint8Array): Uint8Array {
  const copy = bytes.slice();
  for (let i = 44; i < copy.length; i += 101) copy[i] = copy[i]! ^ 0x5a;
  return copy;
}

function sendSlowly(res: ServerResponse, bytes: Uint8Array, ms: number): void {
  const size = Math.ceil(bytes.length / SLOW_PIECES);
  let at = 0;
  const next = () => {
    if (res.destroyed) return;
    res.write(bytes.subarray(at, at + size));
    at += size;
    if (at >= bytes.length) res.end();
    else setTimeout(next, ms / SLOW_PIECES);
  };
  next();
}

/** Answers a GET under CHANT_AUDIO_PATH. */
export function sendChantAudio(path: string, res: ServerResponse, state: DevState): void {
  const name = path.slice(CHANT_AUDIO_PATH.length);
  const id = audioByName.get(name);
  const audio = id === undefined ? undefined : scriptureAudio(id);
  if (!audio) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return;
  }
  const own = audioOf(state);
  own.served.push(name);
  const serving = own.next.shift();
  const bytes = serving?.serving === 'corrupt' ? damaged(audio) : audio;
  // The bytes are a WAV under the catalogue's name; the type tells the browser what they are.
  res.writeHead(200, { 'Content-Type': 'audio/wav', 'Content-Length': String(bytes.length), 'Cache-Control': 'no-cache' });
  if (serving?.serving === 'slow') sendSlowly(res, bytes, serving.ms);
  else res.end(bytes);
}

export const chantAudioControls: RouteTable = {
  /** {serving: "corrupt" | "slow", count?, ms?}: how the next `count` (1) downloads are served. */
  'POST /__control/chant-audio': ({ state, body }) => {
    const { serving, count = 1, ms = DEFAULT_SLOW_MS } = bodyRecord(body);
    if (!SERVINGS.includes(serving as Serving)) throw new ControlError(`serving must be one of ${SERVINGS.join(', ')}`);
    if (!Number.isInteger(count) || (count as number) < 1) throw new ControlError('count must be a whole number from 1');
    if (typeof ms !== 'number' || !(ms >= 0)) throw new ControlError('ms must be a number of milliseconds');
    const own = audioOf(state);
    for (let i = 0; i < (count as number); i += 1) own.next.push({ serving: serving as Serving, ms });
    return { ok: true };
  },
  /** {served}: the audio files asked for so far, in order. */
  'GET /__control/chant-audio': ({ state }) => ({ served: [...audioOf(state).served] }),
};
