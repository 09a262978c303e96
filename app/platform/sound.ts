// Playback of the sound files shipped with the app, and of files of the app's documents folder
// (./files). In the browser each sound is an HTMLAudioElement; the elements are kept in the page
// (hidden) while they live, so that the browser tests can read their state.
import { onDemandModule } from './moduleLoading';

/** A shipped sound as the asset indexes give it: its URL, or {uri}. */
export type SoundSource = string | { uri: string } | number;

export interface PlatformSound {
  /** 0 (silent) to 1 (full) */
  setVolume(volume: number): void;
  /** extra rounds after the first; −1 repeats without end */
  setNumberOfLoops(loops: number): void;
  /** `onEnd(true)` when the sound played to its end, `onEnd(false)` when it was cut off */
  play(onEnd?: (finished: boolean) => void): void;
  pause(): void;
  stop(): void;
  /** frees the sound; it does nothing afterwards */
  release(): void;
}

/** A sound that tells its length and where it stands, for players that show both. */
export interface PlaybackSound extends PlatformSound {
  /** seconds; 0 until it is loaded */
  getDuration(): number;
  /** the position in seconds */
  getCurrentTime(callback: (seconds: number) => void): void;
}

/** How the phone mixes the app's sound with others; "Playback" plays on with the ringer off. */
export type SoundCategory = 'Ambient' | 'SoloAmbient' | 'Playback';

let category: SoundCategory = 'Ambient';

/** The browser has no such setting; the choice is kept so that tests can read it. */
export function setSoundCategory(next: SoundCategory): void {
  category = next;
}

export const soundCategory = (): SoundCategory => category;

/** Creates a sound and starts loading it; `onLoad` gets null, or the failure, once, and never
 * before the driver has returned the sound. */
export type SoundDriver = (source: SoundSource, onLoad: (error: unknown) => void) => PlatformSound;

function sourceUrl(source: SoundSource): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && typeof source.uri === 'string') return source.uri;
  return null;
}

const SOUND_ATTRIBUTE = 'data-tessaro-sound';

/**
 * A sound on an audio element of the page, named `label` there. `url` may come later (a file
 * read first); null fails the load. `onRelease` runs once when the sound is released.
 */
function audioSound(label: string, url: string | null | Promise<string | null>, onLoad: (error: unknown) => void, onRelease?: () => void): PlaybackSound {
  const audio = document.createElement('audio');
  audio.preload = 'auto';
  audio.hidden = true;
  audio.setAttribute(SOUND_ATTRIBUTE, label);
  document.body.appendChild(audio);

  let loadReported = false;
  let released = false;
  let loopsLeft = 0;
  let endless = false;
  let onEnd: ((finished: boolean) => void) | undefined;

  const reportLoad = (error: unknown) => {
    if (loadReported || released) return;
    loadReported = true;
    onLoad(error);
  };
  const reportEnd = (finished: boolean) => {
    const callback = onEnd;
    onEnd = undefined;
    callback?.(finished);
  };

  audio.addEventListener('canplay', () => reportLoad(null));
  audio.addEventListener('error', () => {
    const error = audio.error ?? new Error('the sound could not be loaded');
    if (!loadReported) reportLoad(error);
    else reportEnd(false);
  });
  audio.addEventListener('ended', () => {
    if (endless) return;
    if (loopsLeft > 0) {
      loopsLeft -= 1;
      audio.currentTime = 0;
      void audio.play().catch(() => reportEnd(false));
      return;
    }
    reportEnd(true);
  });

  const start = (address: string | null) => {
    if (released) return;
    if (address) audio.src = address;
    else reportLoad(new Error('not a playable sound source'));
  };
  if (typeof url === 'string') audio.src = url;
  else if (url === null) queueMicrotask(() => start(null));
  else url.then(start, (e: unknown) => reportLoad(e));

  let rounds = 0;
  return {
    setVolume(volume) {
      if (!released) audio.volume = Math.min(1, Math.max(0, volume));
    },
    setNumberOfLoops(loops) {
      if (released) return;
      endless = loops < 0;
      rounds = Math.max(0, Math.floor(loops));
      audio.loop = endless;
    },
    play(callback) {
      if (released) return;
      onEnd = callback;
      loopsLeft = rounds;
      // Browsers refuse to start sound before the member has touched the page.
      audio.play().catch((e: unknown) => {
        if (!released) console.debug('sound refused to play', e);
        reportEnd(false);
      });
    },
    pause() {
      if (!released) audio.pause();
    },
    stop() {
      if (released) return;
      audio.pause();
      audio.currentTime = 0;
      reportEnd(false);
    },
    release() {
      if (released) return;
      audio.pause();
      reportEnd(false);
      released = true;
      audio.removeAttribute('src');
      audio.load();
      audio.remove();
      onRelease?.();
    },
    getDuration() {
      return Number.isFinite(audio.duration) ? audio.duration : 0;
    },
    getCurrentTime(callback) {
      callback(audio.currentTime);
    },
  };
}

export const browserSoundDriver: SoundDriver = (source, onLoad) => {
  const url = sourceUrl(source);
  return audioSound(url ?? '', url, onLoad);
};

/** Loads a file of the documents folder by its path; `onLoad` as for a `SoundDriver`. */
export type FileSoundDriver = (path: string, onLoad: (error: unknown) => void) => PlaybackSound;

const filesModule = onDemandModule(() => import('./files'));

export const browserFileSoundDriver: FileSoundDriver = (path, onLoad) => {
  let revoke: (() => void) | null = null;
  let released = false;
  const url = filesModule.get().then(async ({ files }) => {
    const playable = await files.playableUrl(path);
    if (released) playable.revoke();
    else revoke = playable.revoke;
    return playable.url;
  });
  return audioSound(path, url, onLoad, () => {
    released = true;
    revoke?.();
  });
};

let driver: SoundDriver = browserSoundDriver;
let fileDriver: FileSoundDriver = browserFileSoundDriver;

/** Calls `create` with a load report that never comes before `create` has returned. */
function afterReturn<S>(create: (onLoad: (error: unknown) => void) => S, onLoad: (error: unknown) => void): S {
  let returned = false;
  const sound = create((error) => {
    // Callers keep the returned sound and compare against it in their load report.
    if (returned) onLoad(error);
    else queueMicrotask(() => onLoad(error));
  });
  returned = true;
  return sound;
}

export function loadSound(source: SoundSource, onLoad: (error: unknown) => void): PlatformSound {
  return afterReturn((report) => driver(source, report), onLoad);
}

/** A sound from a file of the documents folder (./files), by its path there. */
export function loadFileSound(path: string, onLoad: (error: unknown) => void): PlaybackSound {
  return afterReturn((report) => fileDriver(path, report), onLoad);
}

/** Tests put their own driver of files in place; `null` restores the browser's. */
export function setFileSoundDriver(next: FileSoundDriver | null): void {
  fileDriver = next ?? browserFileSoundDriver;
}

/** Tests put their own driver in place; `null` restores the browser's. */
export function setSoundDriver(next: SoundDriver | null): void {
  driver = next ?? browserSoundDriver;
}
