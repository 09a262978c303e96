// The advertisement kits as the app calls them: rewarded advertisements, banners and native
// advertisements. The phone build reaches Google AdMob; the browser has no advertisement
// service, so this is a local simulation that loads, shows, earns, closes, is clicked or
// fails as the control below tells it. Without instructions every advertisement loads and a
// showing is watched to the end.

export const RewardedAdEventType = {
  LOADED: 'loaded',
  EARNED_REWARD: 'earned_reward',
  OPENED: 'opened',
  CLICKED: 'clicked',
  LEFT_APPLICATION: 'left_application',
  CLOSED: 'closed',
  ERROR: 'error',
} as const;
export type RewardedAdEventType = (typeof RewardedAdEventType)[keyof typeof RewardedAdEventType];

/** `error` comes with the ERROR event only. */
export type RewardedAdEventHandler = (type: RewardedAdEventType, error?: Error) => void;

export interface AdRequestOptions {
  requestNonPersonalizedAdsOnly: boolean;
  testDevices: readonly string[];
}

export interface RewardedAd {
  readonly unitId: string;
  /** Replaces the handler the advertisement reports its events to. */
  onAdEvent(handler: RewardedAdEventHandler): void;
  load(): void;
  show(): void;
}

export const BannerAdSize = {
  BANNER: 'BANNER',
  LARGE_BANNER: 'LARGE_BANNER',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
  FULL_BANNER: 'FULL_BANNER',
  LEADERBOARD: 'LEADERBOARD',
  SMART_BANNER: 'SMART_BANNER',
} as const;
export type BannerAdSize = (typeof BannerAdSize)[keyof typeof BannerAdSize];

/** Drawn size of a banner; `width` null fills the row. */
export const BANNER_DIMENSIONS: Readonly<Record<BannerAdSize, { width: number | null; height: number }>> = {
  BANNER: { width: 320, height: 50 },
  LARGE_BANNER: { width: 320, height: 100 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
  FULL_BANNER: { width: 468, height: 60 },
  LEADERBOARD: { width: 728, height: 90 },
  SMART_BANNER: { width: null, height: 50 },
};

export interface NativeAdRequest {
  unitId: string;
  testDevices: readonly string[];
  testMode: boolean;
}

/** What a native advertisement fills its views with. */
export interface NativeAdContent {
  headline: string;
  advertiser: string;
  tagline: string;
  callToAction: string;
  /** picture addresses; the simulation draws placeholders instead */
  icon: string | null;
  image: string | null;
}

export interface AdKit {
  createRewardedAd(unitId: string, options: AdRequestOptions): RewardedAd;
  /** Settles when the banner has drawn or failed; failures stay inside the banner. */
  loadBanner(unitId: string, size: BannerAdSize): Promise<void>;
  loadNativeAd(request: NativeAdRequest): Promise<NativeAdContent>;
}

// ---------------------------------------------------------------------------------------------
// The browser simulation

export type LoadOutcome = 'loaded' | 'error' | 'pending';

/** The events a showing reports, in order. */
export type ShowScript = readonly (RewardedAdEventType | Error)[];

const E = RewardedAdEventType;

export const showScripts = {
  earned: [E.OPENED, E.EARNED_REWARD, E.CLOSED],
  closedEarly: [E.OPENED, E.CLOSED],
  earnedThenClicked: [E.OPENED, E.EARNED_REWARD, E.CLICKED, E.LEFT_APPLICATION, E.CLOSED],
  clickedThenEarned: [E.OPENED, E.CLICKED, E.EARNED_REWARD, E.CLOSED],
  failed: [new Error('simulated showing failure')],
} satisfies Record<string, ShowScript>;

export interface SimulatedRewardedAd extends RewardedAd {
  readonly options: AdRequestOptions;
  readonly loadCount: number;
  readonly showCount: number;
  /** Reports one event to the handler at once, as the service would. */
  emit(type: RewardedAdEventType, error?: Error): void;
}

export interface AdRequestRecord {
  kind: 'banner' | 'native';
  unitId: string;
  size?: BannerAdSize;
  testDevices?: readonly string[];
  testMode?: boolean;
}

const SAMPLE_NATIVE_AD: NativeAdContent = {
  headline: '範例廣告',
  advertiser: '廣告主',
  tagline: '這是一則模擬的原生廣告。',
  callToAction: '了解更多',
  icon: null,
  image: null,
};

let delayMs = 0;
let pending = 0;
const idleWaiters: (() => void)[] = [];
let rewardedLoads: LoadOutcome[] = [];
let showings: ShowScript[] = [];
let createFailure: Error | null = null;
let bannerLoads: LoadOutcome[] = [];
let nativeLoads: (LoadOutcome | NativeAdContent)[] = [];
const created: SimulatedRewardedAd[] = [];
const requests: AdRequestRecord[] = [];

/** Runs `step` later, as the service's events arrive later than the call. */
function later(step: () => void): void {
  pending += 1;
  setTimeout(() => {
    try {
      step();
    } finally {
      pending -= 1;
      if (pending === 0) for (const wake of idleWaiters.splice(0)) wake();
    }
  }, delayMs);
}

function simulatedError(what: string): Error {
  return new Error(`simulated ${what} failure`);
}

function createSimulatedRewardedAd(unitId: string, options: AdRequestOptions): SimulatedRewardedAd {
  if (createFailure) {
    const failure = createFailure;
    createFailure = null;
    throw failure;
  }
  let handler: RewardedAdEventHandler | null = null;
  let loaded = false;
  let loadCount = 0;
  let showCount = 0;
  const ad: SimulatedRewardedAd = {
    unitId,
    options: { ...options, testDevices: [...options.testDevices] },
    get loadCount() {
      return loadCount;
    },
    get showCount() {
      return showCount;
    },
    onAdEvent(next) {
      handler = next;
    },
    emit(type, error) {
      if (type === E.LOADED) loaded = true;
      handler?.(type, error);
    },
    load() {
      loadCount += 1;
      const outcome = rewardedLoads.shift() ?? 'loaded';
      if (outcome === 'pending') return;
      later(() => (outcome === 'loaded' ? ad.emit(E.LOADED) : ad.emit(E.ERROR, simulatedError('load'))));
    },
    show() {
      showCount += 1;
      if (!loaded) {
        later(() => ad.emit(E.ERROR, new Error('advertisement not loaded')));
        return;
      }
      // An advertisement is shown once.
      loaded = false;
      for (const step of showings.shift() ?? showScripts.earned) {
        later(() => (step instanceof Error ? ad.emit(E.ERROR, step) : ad.emit(step)));
      }
    },
  };
  created.push(ad);
  return ad;
}

export const adKit: AdKit = {
  createRewardedAd: createSimulatedRewardedAd,
  loadBanner(unitId, size) {
    requests.push({ kind: 'banner', unitId, size });
    const outcome = bannerLoads.shift() ?? 'loaded';
    return new Promise((resolve, reject) => {
      if (outcome === 'pending') return;
      later(() => (outcome === 'loaded' ? resolve() : reject(simulatedError('banner'))));
    });
  },
  loadNativeAd({ unitId, testDevices, testMode }) {
    requests.push({ kind: 'native', unitId, testDevices: [...testDevices], testMode });
    const outcome = nativeLoads.shift() ?? 'loaded';
    return new Promise((resolve, reject) => {
      if (outcome === 'pending') return;
      later(() => {
        if (outcome === 'error') reject(simulatedError('native advertisement'));
        else resolve(outcome === 'loaded' ? { ...SAMPLE_NATIVE_AD } : outcome);
      });
    });
  },
};

/** How tests steer the simulation and read what the app asked of it. */
export const adsControl = {
  /** Outcomes of the next rewarded loads, in order; later ones load. */
  nextRewardedLoads(...outcomes: LoadOutcome[]): void {
    rewardedLoads.push(...outcomes);
  },
  /** Events of the next showings, in order; later ones are watched to the end. */
  nextShowings(...scripts: ShowScript[]): void {
    showings.push(...scripts);
  },
  /** The next `createRewardedAd` throws. */
  failNextCreate(error: Error = simulatedError('create')): void {
    createFailure = error;
  },
  nextBannerLoads(...outcomes: LoadOutcome[]): void {
    bannerLoads.push(...outcomes);
  },
  /** A content record loads that content. */
  nextNativeLoads(...outcomes: (LoadOutcome | NativeAdContent)[]): void {
    nativeLoads.push(...outcomes);
  },
  /** Every rewarded advertisement created, oldest first. */
  rewardedAds(): readonly SimulatedRewardedAd[] {
    return created.slice();
  },
  lastRewardedAd(): SimulatedRewardedAd | undefined {
    return created[created.length - 1];
  },
  /** Banner and native requests, oldest first. */
  requests(): readonly AdRequestRecord[] {
    return requests.slice();
  },
  /** How long each simulated event takes to arrive. */
  setDelay(ms: number): void {
    delayMs = ms;
  },
  /** Resolves once every event already on its way has arrived. */
  idle(): Promise<void> {
    return pending === 0 ? Promise.resolve() : new Promise((resolve) => idleWaiters.push(resolve));
  },
  reset(): void {
    rewardedLoads = [];
    showings = [];
    createFailure = null;
    bannerLoads = [];
    nativeLoads = [];
    created.length = 0;
    requests.length = 0;
    delayMs = 0;
  },
};

// Browser tests steer the simulation from the page.
if (typeof window !== 'undefined') (window as unknown as { __tessaroAds?: typeof adsControl }).__tessaroAds = adsControl;
