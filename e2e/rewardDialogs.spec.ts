// The reward dialogs of the home tab, opened by its badges: the gifts other members gave, the
// weekly merit prize and a finished trip's reward, taken plainly or doubled after a rewarded
// advertisement.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, homeTab, type SignedInMember, test } from './support/fixtures';
import { appDispatch, appState, devControl, openAppFixture, requestLog, routesOf, scriptAds, serverMoney, setMember, toast } from './support/login';

/**
 * The parts of the app's store that these tests read through `appState`. The dialog records stay
 * loose objects because they are compared whole with `initial`, not field by field.
 */
interface Slices {
  selfProfile: { memberTotalMoney: number; haveMerit: boolean; haveGifts: boolean };
  meritModal: Record<string, unknown>;
  givingModal: Record<string, unknown>;
  mendicant: { isMendicantModalVisible: boolean; canStart: boolean; canTakeJourneyReward: boolean; mendicantData: Record<string, unknown> };
  selfDoll: { allFeatures: Record<string, { featureName: string }> };
}

/** The record a dialog shows, as the devserver sent it. */
type Seed = Record<string, unknown>;

/** The app on its home tab, with the feature catalogue that the reward cells name. */
async function openDialogs(page: Page) {
  // Waiting for the home tab comes first because the badges that open the dialogs are pressed
  // there.
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  // The last test reads `allFeatures[known].featureName` without a guard, so it would throw if the
  // catalogue were still empty when the badge is pressed.
  await expect.poll(async () => Object.keys((await appState<Slices>(page)).selfDoll.allFeatures).length).toBeGreaterThan(0);
}

/**
 * Dispatched after the devserver's trip has been changed on a page that is already open, so that
 * the app picks up the new state.
 */
const STATUS_FLOW = 'Tessaro/fetchMendicant/FETCH_MENDICANT_STATUS_FLOW';
const TRIP_REWARDS = '/map-mendicants/self/rewards';

/** A finished trip whose reward waits, with the given features won. */
const rewardWaiting = (request: APIRequestContext, member: SignedInMember, features: number[]) =>
  devControl(request, 'trip', { memberId: member.memberId, state: 'rewardWaiting', features });

/**
 * The route of each request logged so far. An entry can be null, which `taken` has to filter out.
 */
const routes = async (request: APIRequestContext) => routesOf(await requestLog(request));
const profile = async (page: Page) => (await appState<Slices>(page)).selfProfile;

/**
 * One row of the table below. The loop at the end of the table makes three tests from each row, so
 * a further dialog needs a row here and no test code of its own.
 */
interface RewardDialog {
  name: string;
  testId: string;
  screenshot: string;
  /**
   * The ending of the badge's test id: 'trip' gives `home-badge-trip`.
   */
  badge: 'merit' | 'gift' | 'trip';
  /** whether the store holds the badge up */
  badgeUp(slices: Slices): boolean;
  /** the dialog's record, which a plain take resets to `initial` */
  record(slices: Slices): unknown;
  /**
   * Compared by `toEqual` with what `record` returns, so the two must have the same shape: a field
   * added to one belongs in the other too.
   */
  initial: unknown;
  /** "福幣" a plain take pays; the doubled take pays twice as much */
  paid(seed: Seed): number;
  /**
   * Matched against log entries such as "POST /chants/merit-settlement". It has to cover the plain
   * and the doubled take alike, because an empty match is the proof that nothing was taken.
   */
  takeRoutes: RegExp;
  /** the path whose reply the dialog shows, read by the tests that name no seed of their own */
  seedPath?: string;
  /** How the badge comes up: a check, the login's start-up, or the trip status. */
  raiseBadge(page: Page, request: APIRequestContext, member: SignedInMember): Promise<void>;
  /** The seeded record is shown. */
  expectShown(dialog: Locator, seed: Seed): Promise<void>;
}

const dialogs: RewardDialog[] = [
  {
    name: 'the merit prize',
    testId: 'MeritRewardModal',
    screenshot: 'merit-reward.png',
    badge: 'merit',
    badgeUp: (slices) => slices.selfProfile.haveMerit,
    record: (slices) => slices.meritModal,
    initial: { isVisible: false, weekMerit: 0, settledMoney: 0 },
    // A fixed sum, since this row has no `seedPath` and its seed is an empty object. A plain take
    // adds 640 to the balance and a doubled one 1280. The figure must agree with the prize that
    // `expectShown` looks for.
    paid: () => 640,
    takeRoutes: /^POST \/chants\/(bonus-)?merit-settlement$/,
    raiseBadge: (page) => appDispatch(page, { type: 'Tessaro/fetchMerit/FETCH_HAVE_MERIT_SETTLEMENT_FLOW' }),
    async expectShown(dialog) {
      await expect(dialog.getByText('您上週累積 1280 功德')).toBeVisible();
      await expect(dialog.getByText('獲得福幣獎勵')).toBeVisible();
      await expect(dialog.getByTestId('MeritRewardModal-prize')).toHaveText('640');
    },
  },
  {
    name: 'the gifts of other members',
    testId: 'GivingRewardModal',
    screenshot: 'giving-reward.png',
    badge: 'gift',
    badgeUp: (slices) => slices.selfProfile.haveGifts,
    record: (slices) => slices.givingModal,
    initial: { isVisible: false, totalGiving: 0, giversList: [] },
    // The total shown for the three givers together: a plain take adds 300, a doubled one 600.
    paid: () => 300,
    takeRoutes: /^(PUT|POST) \/givings\/others\/to\/self\/take-/,
    // The login's start-up raises it.
    raiseBadge: async () => {},
    async expectShown(dialog) {
      await expect(dialog.getByText('獲得福幣')).toBeVisible();
      await expect(dialog.getByTestId('GivingRewardModal-total')).toHaveText('300');
      await expect(dialog.getByTestId('GivingRewardModal-giver')).toHaveCount(3);
    },
  },
  {
    name: 'the reward of a finished trip',
    testId: 'MendicantModal',
    screenshot: 'trip-reward.png',
    badge: 'trip',
    badgeUp: (slices) => slices.mendicant.canTakeJourneyReward,
    // Picks two fields, because the slice also holds `canStart` and `canTakeJourneyReward`, which
    // would break the comparison with `initial`.
    record: ({ mendicant }) => ({ isMendicantModalVisible: mendicant.isMendicantModalVisible, mendicantData: mendicant.mendicantData }),
    initial: { isMendicantModalVisible: false, mendicantData: {} },
    // The amount comes from the reply that filled the dialog, so the expected balance follows
    // whatever the devserver paid out for this trip.
    paid: (seed) => Number(seed.amount),
    takeRoutes: /^(PUT|POST) \/map-mendicants\/self\/take-/,
    seedPath: TRIP_REWARDS,
    // The devserver's trip must be finished before the status is asked for; the other way round
    // the app would read the old state and the poll on the badge would run out.
    raiseBadge: async (page, request, member) => {
      await rewardWaiting(request, member, []);
      await appDispatch(page, { type: STATUS_FLOW });
    },
    async expectShown(dialog, seed) {
      await expect(dialog.getByText(`靜思語：${String(seed.description)}`)).toBeVisible();
      await expect(dialog.getByText('【您這次化緣獲得】')).toBeVisible();
      // The cells in order: experience, money, items. Here no feature was won, so a text saying
      // there are none stands in the third cell instead of a feature's name.
      await expect(dialog.getByTestId('reward-item')).toHaveText([String(seed.exp), String(seed.amount), '沒有道具']);
    },
  },
];

/** The `data` of the next reply to `path` that the page receives. */
async function nextSeed(page: Page, path: string): Promise<Seed> {
  // Compares the end of the path, so the API's prefix does not matter. The wait sees only replies
  // that arrive after it has begun, so callers must start it before the click that causes the
  // request.
  const reply = await page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path));
  return ((await reply.json()) as { data: Seed }).data;
}

for (const d of dialogs) {
  test.describe(d.name, () => {
    const dialog = (page: Page) => page.getByTestId(d.testId);
    const doubled = (page: Page) => dialog(page).getByRole('button', { name: /拿2倍福幣/ });
    // The null check comes first because `test` would turn null into the string "null" and need
    // not fail on it.
    const taken = async (request: APIRequestContext) => (await routes(request)).filter((route) => route !== null && d.takeRoutes.test(route));
    const slices = (page: Page) => appState<Slices>(page);
    const badge = (page: Page) => page.getByTestId(`home-badge-${d.badge}`);
    /** Presses the badge; resolves to the record that the dialog then shows. */
    async function pressBadge(page: Page): Promise<Seed> {
      // Begun before the click and returned after the dialog is up; started later it could miss a
      // quick reply. A row without a `seedPath` gets an empty record at once.
      const seed = d.seedPath ? nextSeed(page, d.seedPath) : Promise.resolve({});
      await badge(page).click();
      await expect(dialog(page)).toBeVisible();
      return seed;
    }
    // The way into every test of this group: app open, badge raised, badge confirmed in the store,
    // badge pressed. The returned seed is what later amounts are checked against.
    async function open(page: Page, request: APIRequestContext, member: SignedInMember): Promise<Seed> {
      await openDialogs(page);
      await d.raiseBadge(page, request, member);
      // The badge may come up some time after `raiseBadge` returns, above all for the gifts, where
      // that call does nothing.
      await expect.poll(async () => d.badgeUp(await slices(page))).toBe(true);
      return pressBadge(page);
    }
    const shown = (page: Page, seed: Seed) => d.expectShown(dialog(page), seed);

    test('shows what waits; "領取" pays it into the balance and lowers the badge', async ({ page, request, signedIn }) => {
      const seed = await open(page, request, signedIn);
      await shown(page, seed);
      for (const img of await dialog(page).locator('img').all()) {
        // A picture that failed to load also counts as `complete`, so its natural width has to be
        // above zero as well.
        await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
      }
      await page.screenshot({ path: test.info().outputPath(d.screenshot) });

      // The backdrop and the back key leave it open.
      await page.keyboard.press('Escape');
      // Aims near the backdrop's corner, since a click without a position goes to the middle of
      // the element.
      await page.getByTestId(`${d.testId}-backdrop`).click({ position: { x: 10, y: 10 } });
      await expect(dialog(page)).toBeVisible();

      // Read from the devserver right before the take, so the sums below hold for any starting
      // balance.
      const before = await serverMoney(request, signedIn);
      await dialog(page).getByRole('button', { name: '領取' }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect.poll(async () => d.badgeUp(await slices(page))).toBe(false);
      await expect(badge(page)).toHaveCount(0);
      await expect.poll(async () => (await profile(page)).memberTotalMoney).toBe(before + d.paid(seed));
      // The store showed the new balance above; this confirms that the devserver booked the same
      // sum and that the app did not merely add it up for itself.
      expect(await serverMoney(request, signedIn)).toBe(before + d.paid(seed));
      expect(d.record(await slices(page))).toEqual(d.initial);
    });

    test('"拿2倍福幣" closed early brings back the same amounts; watched, it pays double', async ({ page, request, signedIn }) => {
      const seed = await open(page, request, signedIn);
      // An advertisement that goes from 'opened' to 'closed' without 'earned_reward' counts as
      // closed early. The events are scripted before the press that shows it.
      await scriptAds(page, { showing: ['opened', 'closed'] });
      await doubled(page).click();
      await expect(dialog(page)).toBeVisible();
      await shown(page, seed);

      const before = await serverMoney(request, signedIn);
      // A fresh script for the second showing, now with the reward earned before the close. With
      // the merit prize the balance then rises by 2 x 640 = 1280.
      await scriptAds(page, { showing: ['opened', 'earned_reward', 'closed'] });
      await doubled(page).click();
      await expect.poll(() => serverMoney(request, signedIn)).toBe(before + 2 * d.paid(seed));
      await expect.poll(async () => d.badgeUp(await slices(page))).toBe(false);
      await expect.poll(async () => (await profile(page)).memberTotalMoney).toBe(before + 2 * d.paid(seed));
      await expect(dialog(page)).toHaveCount(0);
    });

    test('with no advertisement ready the dialog stays closed and the badge up; the badge opens the same amounts', async ({ page, request, signedIn }) => {
      const seed = await open(page, request, signedIn);
      // The advertisement loaded after the one shown never gets ready.
      await scriptAds(page, { showing: ['opened', 'closed'], nextLoad: 'pending' });
      await doubled(page).click();
      await expect(dialog(page)).toBeVisible();
      // The first press used up the advertisement that was ready, and its successor is held at
      // 'pending', so this one finds none to show.
      await doubled(page).click();
      await expect(toast(page)).toHaveText('廣告還沒準備好~請稍後再試試!!');
      await expect(dialog(page)).toHaveCount(0);
      expect(d.badgeUp(await slices(page))).toBe(true);
      // Neither take route was asked for, so the reward is still waiting on the devserver.
      expect(await taken(request)).toEqual([]);
      // The record returned here is dropped: the dialog is compared with the first seed, which
      // shows that the amounts did not change. For the trip this also waits for a second reply to
      // `seedPath`.
      await pressBadge(page);
      await shown(page, seed);
    });
  });
}

test('a merit check with nothing waiting keeps the numbers and raises no badge', async ({ page, request, signedIn }) => {
  // Set before the app opens, so that its start-up already finds no settlement to raise the badge
  // for.
  await setMember(request, signedIn.memberId, { meritSettlement: null });
  await openDialogs(page);
  await appDispatch(page, { type: 'Tessaro/fetchMerit/FETCH_HAVE_MERIT_SETTLEMENT_FLOW' });
  // The store's starting values equal the expected ones, so the log is checked first to be sure
  // that the question went out.
  await expect.poll(() => routes(request)).toContain('GET /chants/merit-settlement');
  await expect.poll(async () => (await appState<Slices>(page)).meritModal).toEqual({ isVisible: false, weekMerit: 0, settledMoney: 0 });
  expect((await profile(page)).haveMerit).toBe(false);
});

test('a trip reward with two feature ids of which the catalogue knows one gives three cells', async ({ page, request, signedIn }) => {
  const [known, unknown] = [7, 99999];
  // Done before the app opens, so the start-up raises the badge and no status has to be
  // dispatched.
  await rewardWaiting(request, signedIn, [known, unknown]);
  await openDialogs(page);
  // Not awaited yet: the wait has to be running when the badge is pressed.
  const seed = nextSeed(page, TRIP_REWARDS);
  await page.getByTestId('home-badge-trip').click();
  const { exp, amount } = await seed;
  const { selfDoll } = await appState<Slices>(page);
  // A list given to `toHaveText` also fixes the count: experience, money and the name of feature
  // 7. A cell for 99999 would be a fourth and fail here.
  await expect(page.getByTestId('MendicantModal').getByTestId('reward-item')).toHaveText([String(exp), String(amount), selfDoll.allFeatures[known].featureName]);
});
