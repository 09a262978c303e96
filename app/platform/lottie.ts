// Lottie playback. In the browser lottie-web draws into the element of the player's view;
// the library is loaded the first time a player is shown, so the first start does not carry
// it. Tests put a host of their own in its place (`lottieControl.use`, see lottieFake.ts).
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { onDemandModule } from './moduleLoading';

/** A parsed Lottie JSON document. */
export type LottieDocument = { readonly [field: string]: unknown };

/** What a player shows: a document, or the URL of one (an index's animation entry). */
export type LottieSource = { readonly uri: string } | LottieDocument;

/** How a drawing fills its element: whole inside it (`contain`), or over all of it, cut at the edges (`cover`). */
export type LottieFit = 'contain' | 'cover';

export interface LottieViewOptions {
  readonly loop: boolean;
  /** `contain` unless given */
  readonly fit?: LottieFit;
  /** 1 unless given */
  readonly speed?: number;
  /** A run that does not loop has reached its last frame, which stays drawn. */
  onComplete(): void;
}

/** One drawing. It starts on the first frame, stopped. */
export interface LottieView {
  /** Runs from the first frame. */
  play(): void;
  /** Stops on the first frame. */
  stop(): void;
  setLoop(loop: boolean): void;
  setSpeed(speed: number): void;
  /** Stops for good and removes the drawing. */
  destroy(): void;
}

export interface LottieHost {
  /** `target` is the element of a mounted view; the drawing fills it. */
  mount(target: unknown, source: LottieSource | undefined, options: LottieViewOptions): LottieView;
}

const isUri = (source: LottieSource): source is { readonly uri: string } =>
  typeof (source as { uri?: unknown }).uri === 'string';

/**
 * A view with nothing to draw (no document, one that failed to load, a page that cannot
 * draw). Its runs end at once, so a caller that waits for the end of a run goes on.
 */
function createBlankView(options: LottieViewOptions): LottieView & { fail(): void } {
  let loop = options.loop;
  let running = false;
  let failed = false;
  let destroyed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const endRun = () => {
    clearTimeout(timer);
    if (!failed || !running || loop || destroyed) return;
    // After the current task, so a caller that swaps the document and plays in one go
    // has drawn the new document before the old one reports.
    timer = setTimeout(() => {
      if (!running || loop || destroyed) return;
      running = false;
      options.onComplete();
    }, 0);
  };

  return {
    play() {
      running = true;
      endRun();
    },
    stop() {
      running = false;
      clearTimeout(timer);
    },
    setLoop(next) {
      loop = next;
      endRun();
    },
    setSpeed() {},
    destroy() {
      destroyed = true;
      clearTimeout(timer);
    },
    fail() {
      failed = true;
      endRun();
    },
  };
}

export const blankLottieHost: LottieHost = {
  mount(_target, _source, options) {
    const view = createBlankView(options);
    view.fail();
    return view;
  },
};

// The light build draws with SVG and has no expression engine, which the app's documents do not use.
const library = onDemandModule(() => import('lottie-web/build/player/lottie_light').then((module) => module.default as LottiePlayer));
const loadLibrary = () => library.get();

// A document named by several players is fetched once; each drawing gets its own copy,
// because lottie-web writes into the data it is given.
const documents = new Map<string, Promise<LottieDocument>>();
function loadDocument(source: LottieSource): Promise<LottieDocument> {
  if (!isUri(source)) return Promise.resolve(source);
  let pending = documents.get(source.uri);
  if (!pending) {
    pending = fetch(source.uri).then((reply) => {
      if (!reply.ok) throw new Error(`animation ${source.uri}: HTTP ${reply.status}`);
      return reply.json() as Promise<LottieDocument>;
    });
    pending.catch(() => documents.delete(source.uri));
    documents.set(source.uri, pending);
  }
  return pending;
}

export const browserLottieHost: LottieHost = {
  mount(target, source, options) {
    const blank = createBlankView(options);
    if (!source || !(target instanceof Element)) {
      blank.fail();
      return blank;
    }
    let item: AnimationItem | undefined;
    let wanted: 'play' | 'stop' = 'stop';
    let loop = options.loop;
    let speed = options.speed ?? 1;
    let destroyed = false;

    Promise.all([loadLibrary(), loadDocument(source)])
      .then(([lottie, document]) => {
        if (destroyed) return;
        item = lottie.loadAnimation({
          container: target,
          renderer: 'svg',
          loop,
          autoplay: false,
          animationData: structuredClone(document),
          rendererSettings: { preserveAspectRatio: options.fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
        });
        item.setSpeed(speed);
        item.addEventListener('complete', () => {
          if (!destroyed) options.onComplete();
        });
        if (wanted === 'play') item.goToAndPlay(0, true);
        else item.goToAndStop(0, true);
      })
      .catch((error: unknown) => {
        if (destroyed) return;
        if (__DEV__) console.warn('animation not shown:', error);
        item?.destroy();
        item = undefined;
        blank.fail();
      });

    return {
      // The blank twin follows every command, so that it can end the run if loading fails.
      play() {
        wanted = 'play';
        blank.play();
        item?.goToAndPlay(0, true);
      },
      stop() {
        wanted = 'stop';
        blank.stop();
        item?.goToAndStop(0, true);
      },
      setLoop(next) {
        loop = next;
        item?.setLoop(next);
        blank.setLoop(next);
      },
      setSpeed(next) {
        speed = next;
        item?.setSpeed(next);
      },
      destroy() {
        destroyed = true;
        blank.destroy();
        item?.destroy();
        item = undefined;
      },
    };
  },
};

// jsdom, the unit tests' page, has neither canvas nor SVG drawing, which lottie-web needs
// as soon as it is imported.
const drawsNothing = typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom');
const defaultHost = drawsNothing ? blankLottieHost : browserLottieHost;
let host: LottieHost = defaultHost;

export function mountLottie(target: unknown, source: LottieSource | undefined, options: LottieViewOptions): LottieView {
  return host.mount(target, source, options);
}

export const lottieControl = {
  /** Puts `next` in place of the platform's host; the returned function puts it back. */
  use(next: LottieHost): () => void {
    host = next;
    return () => {
      host = defaultHost;
    };
  },
};
