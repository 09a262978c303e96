// Background music bound to a screen (`PlaySound`) and one-shot effects (`playSound`), both
// obeying the member's two sound switches.
import { Component } from 'react';
import { getStore, hasStore } from '../../core/store/access';
import { addAppStateListener, currentAppState, type AppStateStatus } from '../../platform/appState';
import { loadSound, type PlatformSound, type SoundSource } from '../../platform/sound';

export type { SoundSource } from '../../platform/sound';

interface SoundSwitches {
  BGMOn: boolean;
  soundEffectOn: boolean;
}

/** The switches as the store holds them now; a switch that is not a boolean counts as on. */
function readSwitches(): SoundSwitches {
  const settings = hasStore()
    ? (getStore().getState() as { settings?: { BGMOn?: unknown; soundEffectOn?: unknown } }).settings
    : undefined;
  return {
    BGMOn: settings?.BGMOn !== false,
    soundEffectOn: settings?.soundEffectOn !== false,
  };
}

function debugLog(what: string, e: unknown) {
  if (__DEV__) console.debug(`[sound] ${what}`, e);
}

export interface PlaySoundProps {
  source: SoundSource;
  isLoop?: boolean;
  /** when set, the music stays paused when the app comes back to the front */
  freeze?: boolean;
}

/** Plays one piece of music while mounted. Draws nothing; screens call its methods by ref. */
export class PlaySound extends Component<PlaySoundProps> {
  private music: PlatformSound | null = null;
  private lastAppState: AppStateStatus = currentAppState();
  private stopListening: (() => void) | null = null;

  override componentDidMount(): void {
    this.create(this.props.source, this.props.isLoop);
    this.stopListening = addAppStateListener(this.onAppStateChange);
  }

  override componentWillUnmount(): void {
    this.release();
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Replaces the music held by `source`, unless background music is switched off. */
  create(source: SoundSource, isLoop?: boolean): void {
    this.release();
    if (!readSwitches().BGMOn) return;
    try {
      const music = loadSound(source, (error) => {
        // Released (or replaced) before the load ended: nothing plays.
        if (this.music !== music) return;
        if (error) {
          debugLog('music failed to load', error);
          this.release();
          return;
        }
        try {
          music.setVolume(1);
          if (isLoop) music.setNumberOfLoops(-1);
        } catch (e) {
          debugLog('music settings failed', e);
        }
        this.play();
      });
      this.music = music;
    } catch (e) {
      debugLog('music could not be created', e);
    }
  }

  play = (): void => {
    const music = this.music;
    if (!music) return;
    try {
      music.play((finished) => {
        // A piece that is not endless is freed once it has played to its end.
        if (finished && this.music === music) this.release();
      });
    } catch (e) {
      debugLog('music failed to play', e);
    }
  };

  pause = (): void => {
    try {
      this.music?.pause();
    } catch (e) {
      debugLog('music failed to pause', e);
    }
  };

  release = (): void => {
    const music = this.music;
    if (!music) return;
    this.music = null;
    try {
      music.stop();
      music.release();
    } catch (e) {
      debugLog('music failed to stop', e);
    }
  };

  private onAppStateChange = (next: AppStateStatus): void => {
    const last = this.lastAppState;
    if (last !== 'active' && next === 'active') {
      if (!this.props.freeze) this.play();
    } else if (last === 'active' && next !== 'active') {
      this.pause();
    }
    this.lastAppState = next;
  };

  override render(): null {
    return null;
  }
}

/** Starts a sound effect and returns its sound object at once, before it has loaded. */
export function playSound(source: SoundSource, isLoop?: boolean): PlatformSound | null {
  const { soundEffectOn } = readSwitches();
  try {
    const sound = loadSound(source, (error) => {
      try {
        if (error || !soundEffectOn) {
          if (error) debugLog('effect failed to load', error);
          sound.release();
          return;
        }
        sound.setVolume(1);
        if (isLoop) sound.setNumberOfLoops(-1);
        sound.play((finished) => {
          if (finished) sound.release();
        });
      } catch (e) {
        debugLog('effect failed to play', e);
      }
    });
    return sound;
  } catch (e) {
    debugLog('effect could not be created', e);
    return null;
  }
}
