// The two reward dialogs of the home tab, opened by its badges: the gifts other members gave
// and the weekly merit prize, taken plainly or doubled after a rewarded advertisement.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, homeTab, test } from './support/fixtures';
import { appDispatch, appState, openAppFixture, requestLog, routesOf, scriptAds, serverMoney, setMember, toast } from './support/login';

interface Slices {
  selfProfile: { memberTotalMoney: number; haveMerit: boolean; haveGifts: boolean };
  meritModal: Record<string, unknown>;
  givingModal: Record<string, unknown>;
}

async function openDialogs(page: Page) {
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
}

const routes = async (request: APIRequestContext) => routesOf(await requestLog(request));
const profile = async (page: Page) => (await appState<Slices>(page)).selfProfile;

interface RewardDialog {
  name: string;
  testId: string;
  screenshot: string;
  /** the badge's flag of `selfProfile` */
  flag: 'haveMerit' | 'haveGifts';
  slice: 'meritModal' | 'givingModal';
  initial: Record<string, unknown>;
  /** "福幣" a plain take pays; the doubled take pays twice as much */
  paid: number;
  takeRoutes: RegExp;
  /** How the badge comes up: a check, or the login's start-up. */
  raiseBadge(page: Page): Promise<void>;
  /** What a press on the badge does. */
  pressBadge(page: Page): Promise<void>;
  /** The seeded amounts are shown. */
  expectShown(dialog: Locator): Promise<void>;
}

const dialogs: RewardDialog[] = [
  {
    name: 'the merit prize',
    testId: 'MeritRewardModal',
    screenshot: 'merit-reward.png',
    flag: 'haveMerit',
    slice: 'meritModal',
    initial: { isVisible: false, weekMerit: 0, settledMoney: 0 },
    paid: 640,
    takeRoutes: /^POST \/chants\/(bonus-)?merit-settlement$/,
    raiseBadge: (page) => appDispatch(page, { type: 'Tessaro/fetchMerit/FETCH_HAVE_MERIT_SETTLEMENT_FLOW' }),
    pressBadge: (page) => page.getByTestId('home-badge-merit').click(),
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
    flag: 'haveGifts',
    slice: 'givingModal',
    initial: { isVisible: false, totalGiving: 0, giversList: [] },
    paid: 300,
    takeRoutes: /^(PUT|POST) \/givings\/others\/to\/self\/take-/,
    // The login's start-up raises it.
    raiseBadge: async () => {},
    pressBadge: (page) => page.getByTestId('home-badge-gift').click(),
    async expectShown(dialog) {
      await expect(dialog.getByText('獲得福幣')).toBeVisible();
      await expect(dialog.getByTestId('GivingRewardModal-total')).toHaveText('300');
      await expect(dialog.getByTestId('GivingRewardModal-giver')).toHaveCount(3);
    },
  },
];

for (const d of dialogs) {
  test.describe(d.name, () => {
    const dialog = (page: Page) => page.getByTestId(d.testId);
    const doubled = (page: Page) => dialog(page).getByRole('button', { name: /拿2倍福幣/ });
    const taken = async (request: APIRequestContext) => (await routes(request)).filter((route) => route !== null && d.takeRoutes.test(route));
    async function open(page: Page) {
      await openDialogs(page);
      await d.raiseBadge(page);
      await expect.poll(async () => (await profile(page))[d.flag]).toBe(true);
      await d.pressBadge(page);
      await expect(dialog(page)).toBeVisible();
    }

    test('shows what waits; "領取" pays it into the balance and lowers the badge', async ({ page, request, signedIn }) => {
      await open(page);
      await d.expectShown(dialog(page));
      for (const img of await dialog(page).locator('img').all()) {
        await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
      }
      await page.screenshot({ path: test.info().outputPath(d.screenshot) });

      // The backdrop and the back key leave it open.
      await page.keyboard.press('Escape');
      await page.getByTestId(`${d.testId}-backdrop`).click({ position: { x: 10, y: 10 } });
      await expect(dialog(page)).toBeVisible();

      const before = await serverMoney(request, signedIn);
      await dialog(page).getByRole('button', { name: '領取' }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect.poll(() => profile(page)).toMatchObject({ [d.flag]: false, memberTotalMoney: before + d.paid });
      expect(await serverMoney(request, signedIn)).toBe(before + d.paid);
      expect((await appState<Slices>(page))[d.slice]).toEqual(d.initial);
    });

    test('"拿2倍福幣" closed early brings back the same amounts; watched, it pays double', async ({ page, request, signedIn }) => {
      await open(page);
      await scriptAds(page, { showing: ['opened', 'closed'] });
      await doubled(page).click();
      await expect(dialog(page)).toBeVisible();
      await d.expectShown(dialog(page));

      const before = await serverMoney(request, signedIn);
      await scriptAds(page, { showing: ['opened', 'earned_reward', 'closed'] });
      await doubled(page).click();
      await expect.poll(() => serverMoney(request, signedIn)).toBe(before + 2 * d.paid);
      await expect.poll(() => profile(page)).toMatchObject({ [d.flag]: false, memberTotalMoney: before + 2 * d.paid });
      await expect(dialog(page)).toHaveCount(0);
    });

    test('with no advertisement ready the dialog stays closed and the badge up; the badge opens the same amounts', async ({ page, request, signedIn: _member }) => {
      await open(page);
      // The advertisement loaded after the one shown never gets ready.
      await scriptAds(page, { showing: ['opened', 'closed'], nextLoad: 'pending' });
      await doubled(page).click();
      await expect(dialog(page)).toBeVisible();
      await doubled(page).click();
      await expect(toast(page)).toHaveText('廣告還沒準備好~請稍後再試試!!');
      await expect(dialog(page)).toHaveCount(0);
      expect((await profile(page))[d.flag]).toBe(true);
      expect(await taken(request)).toEqual([]);
      await d.pressBadge(page);
      await d.expectShown(dialog(page));
    });
  });
}

test('a merit check with nothing waiting keeps the numbers and raises no badge', async ({ page, request, signedIn }) => {
  await setMember(request, signedIn.memberId, { meritSettlement: null });
  await openDialogs(page);
  await appDispatch(page, { type: 'Tessaro/fetchMerit/FETCH_HAVE_MERIT_SETTLEMENT_FLOW' });
  await expect.poll(() => routes(request)).toContain('GET /chants/merit-settlement');
  await expect.poll(async () => (await appState<Slices>(page)).meritModal).toEqual({ isVisible: false, weekMerit: 0, settledMoney: 0 });
  expect((await profile(page)).haveMerit).toBe(false);
});
