// A Lottie host for tests: it draws nothing, records what it is told and lets the test say
// when a run reaches its last frame. Install it with `installFakeLottie()` and put the real
// host back with `restore()` (for example in afterEach).
import { lottieControl, type LottieFit, type LottieHost, type LottieSource } from './lottie';

export interface FakeLottieCommand {
  readonly command: 'play' | 'stop';
  /**
   * Commands given in one go (before the page's code yields to its next microtask) share a
   * step, so a test can tell layers started together from layers started one after another.
   */
  readonly step: number;
}

export interface FakeLottieView {
  readonly source: LottieSource | undefined;
  /** the element the drawing fills */
  readonly target: unknown;
  readonly loop: boolean;
  readonly fit: LottieFit;
  readonly speed: number;
  /** what is drawn: the first frame (stopped), the frames in order, or the last frame */
  readonly frame: 'first' | 'running' | 'last';
  /** runs started */
  readonly runs: number;
  readonly destroyed: boolean;
  /** play and stop, oldest first */
  readonly commands: readonly FakeLottieCommand[];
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
  let step = 0;
  let stepOpen = false;
  const currentStep = () => {
    if (!stepOpen) {
      stepOpen = true;
      step += 1;
      queueMicrotask(() => {
        stepOpen = false;
      });
    }
    return step;
  };
  const host: LottieHost = {
    mount(target, source, options) {
      const state = {
        source,
        loop: options.loop,
        speed: options.speed ?? 1,
        frame: 'first' as FakeLottieView['frame'],
        runs: 0,
        destroyed: false,
      };
      const commands: FakeLottieCommand[] = [];
      const view: FakeLottieView = {
        source,
        target,
        fit: options.fit ?? 'contain',
        commands,
        get loop() {
          return state.loop;
        },
        get speed() {
          return state.speed;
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
          commands.push({ command: 'play', step: currentStep() });
          state.frame = 'running';
          state.runs += 1;
        },
        stop() {
          if (state.destroyed) return;
          commands.push({ command: 'stop', step: currentStep() });
          state.frame = 'first';
        },
        setLoop(loop) {
          state.loop = loop;
        },
        setSpeed(speed) {
          state.speed = speed;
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
