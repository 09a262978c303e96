// Playback of the sound files shipped with the app. In the browser each sound is an
// HTMLAudioElement; the elements are kept in the page (hidden) while they live, so that the
// browser tests can read their state.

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

/** Creates a sound and starts loading it; `onLoad` gets null, or the failure, once, and never
 * before the driver has returned the sound. */
export type SoundDriver = (source: SoundSource, onLoad: (error: unknown) => void) => PlatformSound;

function sourceUrl(source: SoundSource): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && typeof source.uri === 'string') return source.uri;
  return null;
}

const SOUND_ATTRIBUTE = 'data-tessaro-sound';

export const browserSoundDriver: SoundDriver = (source, onLoad) => {
  const url = sourceUrl(source);
  const audio = document.createElement('audio');
  audio.preload = 'auto';
  audio.hidden = true;
  audio.setAttribute(SOUND_ATTRIBUTE, url ?? '');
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

  if (url) audio.src = url;
  else queueMicrotask(() => reportLoad(new Error('not a playable sound source')));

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
    },
  };
};

let driver: SoundDriver = browserSoundDriver;

export function loadSound(source: SoundSource, onLoad: (error: unknown) => void): PlatformSound {
  let returned = false;
  const sound = driver(source, (error) => {
    // Callers keep the returned sound and compare against it in their load report.
    if (returned) onLoad(error);
    else queueMicrotask(() => onLoad(error));
  });
  returned = true;
  return sound;
}

/** Tests put their own driver in place; `null` restores the browser's. */
export function setSoundDriver(next: SoundDriver | null): void {
  driver = next ?? browserSoundDriver;
}
