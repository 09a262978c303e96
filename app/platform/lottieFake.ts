// A Lottie host for tests: it draws nothing and lets the test say when a run reaches its
// last frame. Install it with `installFakeLottie()` and put the real host back with
// `restore()` (for example in afterEach).
import { lottieControl, type LottieHost, type LottieSource } from './lottie';

export interface FakeLottieView {
  readonly source: LottieSource | undefined;
  readonly loop: boolean;
  /** what is drawn: the first frame (stopped), the frames in order, or the last frame */
  readonly frame: 'first' | 'running' | 'last';
  /** runs started */
  readonly runs: number;
  readonly destroyed: boolean;
  /** The run reaches its last frame: a loop starts its next pass, any other run ends. */
  reachEnd(): void;
}

export interface FakeLottie {
  /** every view mounted so far, oldest first */
  readonly views: readonly FakeLottieView[];
  /** the newest view still mounted with `source` */
  viewOf(source: LottieSource | undefined): FakeLottieView | undefined;
  restore(): void;
}

export function installFakeLottie(): FakeLottie {
  const views: FakeLottieView[] = [];
  const host: LottieHost = {
    mount(_target, source, options) {
      const state = { source, loop: options.loop, frame: 'first' as FakeLottieView['frame'], runs: 0, destroyed: false };
      const view: FakeLottieView = {
        get source() {
          return state.source;
        },
        get loop() {
          return state.loop;
        },
        get frame() {
          return state.frame;
        },
        get runs() {
          return state.runs;
        },
        get destroyed() {
          return state.destroyed;
        },
        reachEnd() {
          if (state.destroyed || state.frame !== 'running') throw new Error('reachEnd: this view is not running');
          if (state.loop) return;
          state.frame = 'last';
          options.onComplete();
        },
      };
      views.push(view);
      return {
        play() {
          if (state.destroyed) return;
          state.frame = 'running';
          state.runs += 1;
        },
        stop() {
          if (!state.destroyed) state.frame = 'first';
        },
        setLoop(loop) {
          state.loop = loop;
        },
        destroy() {
          state.destroyed = true;
        },
      };
    },
  };
  const restore = lottieControl.use(host);
  return {
    views,
    viewOf: (source) => [...views].reverse().find((view) => view.source === source && !view.destroyed),
    restore,
  };
}
