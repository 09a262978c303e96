// The two reward dialogs of the home tab, mounted with the whole app on the fixture page: the
// gifts other members gave and the weekly merit prize, taken plainly or doubled after a
// rewarded advertisement.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, placeholder, test, type SignedInMember } from './support/fixtures';
import { appDispatch, appState, devMembers, requestLog, scriptAds, setMember, toast } from './support/login';

interface Slices {
  selfProfile: { memberTotalMoney: number; haveMerit: boolean; haveGifts: boolean };
  meritModal: { isVisible: boolean; weekMerit: number; settledMoney: number };
  givingModal: { isVisible: boolean; totalGiving: number; giversList: unknown[] };
}

async function openDialogs(page: Page) {
  await page.goto('/e2e/fixtures/index.html?fixture=rewardDialogs');
  await page.waitForFunction(() => '__tessaroApp' in window);
  await expect(placeholder(page, 'TabHome')).toBeVisible();
}

const serverMoney = async (request: APIRequestContext, member: SignedInMember) =>
  (await devMembers(request)).find((m) => m.memberId === member.memberId)?.totalMoney ?? NaN;
const routes = async (request: APIRequestContext) => (await requestLog(request)).map((e) => e.route);
const doubled = (page: Page, dialog: ReturnType<Page['getByTestId']>) => dialog.getByRole('button', { name: /拿2倍福幣/ });

test.describe('the merit prize', () => {
  const dialog = (page: Page) => page.getByTestId('MeritRewardModal');

  /** What the home tab does: the check on focus, then the badge's press. */
  async function openMerit(page: Page) {
    await openDialogs(page);
    await appDispatch(page, { type: 'Tessaro/fetchMerit/FETCH_HAVE_MERIT_SETTLEMENT_FLOW' });
    await expect.poll(async () => (await appState<Slices>(page)).selfProfile.haveMerit).toBe(true);
    await appDispatch(page, { type: 'Tessaro/meritModal/SET_MERIT_MODAL_IS_VISIBLE', isVisible: true });
    await expect(dialog(page)).toBeVisible();
  }

  test('shows last week\'s merit and prize; "領取" pays it into the balance and lowers the badge', async ({ page, request, signedIn }) => {
    await openMerit(page);
    await expect(dialog(page).getByText('您上週累積 1280 功德')).toBeVisible();
    await expect(dialog(page).getByText('獲得福幣獎勵')).toBeVisible();
    await expect(dialog(page).getByTestId('MeritRewardModal-prize')).toHaveText('640');
    for (const img of await dialog(page).locator('img').all()) {
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    }
    await page.screenshot({ path: test.info().outputPath('merit-reward.png') });

    // The backdrop and the back key leave it open.
    await page.keyboard.press('Escape');
    await page.getByTestId('MeritRewardModal-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(dialog(page)).toBeVisible();

    const before = await serverMoney(request, signedIn);
    await dialog(page).getByRole('button', { name: '領取' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(async () => (await appState<Slices>(page)).selfProfile).toMatchObject({ haveMerit: false, memberTotalMoney: before + 640 });
    expect(await serverMoney(request, signedIn)).toBe(before + 640);
    expect((await appState<Slices>(page)).meritModal).toEqual({ isVisible: false, weekMerit: 0, settledMoney: 0 });
  });

  test('a check with nothing waiting keeps the numbers and raises no badge', async ({ page, request, signedIn }) => {
    await setMember(request, signedIn.memberId, { meritSettlement: null });
    await openDialogs(page);
    await appDispatch(page, { type: 'Tessaro/fetchMerit/FETCH_HAVE_MERIT_SETTLEMENT_FLOW' });
    await expect.poll(() => routes(request)).toContain('GET /chants/merit-settlement');
    await expect.poll(async () => (await appState<Slices>(page)).meritModal).toEqual({ isVisible: false, weekMerit: 0, settledMoney: 0 });
    expect((await appState<Slices>(page)).selfProfile.haveMerit).toBe(false);
  });

  test('"拿2倍福幣" closed early brings back the same numbers; watched, it pays double', async ({ page, request, signedIn }) => {
    await setMember(request, signedIn.memberId, { meritSettlement: { weekMerit: 900, settledMoney: 450 } });
    await openMerit(page);
    await scriptAds(page, { showing: ['opened', 'closed'] });
    await doubled(page, dialog(page)).click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByText('您上週累積 900 功德')).toBeVisible();
    await expect(dialog(page).getByTestId('MeritRewardModal-prize')).toHaveText('450');

    const before = await serverMoney(request, signedIn);
    await scriptAds(page, { showing: ['opened', 'earned_reward', 'closed'] });
    await doubled(page, dialog(page)).click();
    await expect.poll(() => serverMoney(request, signedIn)).toBe(before + 900);
    await expect.poll(async () => (await appState<Slices>(page)).selfProfile).toMatchObject({ haveMerit: false, memberTotalMoney: before + 900 });
    await expect(dialog(page)).toHaveCount(0);
  });

  test('with no advertisement ready the dialog stays closed and the badge up; the badge opens the same numbers', async ({ page, request, signedIn: _member }) => {
    await openMerit(page);
    // The advertisement loaded after the start never gets ready.
    await scriptAds(page, { showing: ['opened', 'closed'], nextLoad: 'pending' });
    await doubled(page, dialog(page)).click();
    await expect(dialog(page)).toBeVisible();
    await doubled(page, dialog(page)).click();
    await expect(toast(page)).toHaveText('廣告還沒準備好~請稍後再試試!!');
    await expect(dialog(page)).toHaveCount(0);
    expect((await appState<Slices>(page)).selfProfile.haveMerit).toBe(true);
    await appDispatch(page, { type: 'Tessaro/meritModal/SET_MERIT_MODAL_IS_VISIBLE', isVisible: true });
    await expect(dialog(page).getByText('您上週累積 1280 功德')).toBeVisible();
    expect((await routes(request)).filter((route) => route?.includes('merit-settlement') && route.startsWith('POST'))).toEqual([]);
  });
});

test.describe('the gifts of other members', () => {
  const dialog = (page: Page) => page.getByTestId('GivingRewardModal');
  const givers = (page: Page) => dialog(page).getByTestId('GivingRewardModal-giver');

  /** What the home tab does: the gift flag at login, then the badge's press. */
  async function openGifts(page: Page) {
    await openDialogs(page);
    await expect.poll(async () => (await appState<Slices>(page)).selfProfile.haveGifts).toBe(true);
    await appDispatch(page, { type: 'Tessaro/fetchGiving/FETCH_REWARDS_INFO_FROM_OTHER_FLOW' });
    await expect(dialog(page)).toBeVisible();
  }

  test('shows the gifts and who gave them; "領取" collects them into the balance', async ({ page, request, signedIn }) => {
    await openGifts(page);
    await expect(dialog(page).getByText('獲得福幣')).toBeVisible();
    await expect(dialog(page).getByTestId('GivingRewardModal-total')).toHaveText('300');
    await expect(givers(page)).toHaveCount(3);
    for (const img of await dialog(page).locator('img').all()) {
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    }
    await page.screenshot({ path: test.info().outputPath('giving-reward.png') });

    // The backdrop and the back key leave it open.
    await page.keyboard.press('Escape');
    await page.getByTestId('GivingRewardModal-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(dialog(page)).toBeVisible();

    const before = await serverMoney(request, signedIn);
    await dialog(page).getByRole('button', { name: '領取' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(async () => (await appState<Slices>(page)).selfProfile).toMatchObject({ haveGifts: false, memberTotalMoney: before + 300 });
    expect(await serverMoney(request, signedIn)).toBe(before + 300);
    expect((await appState<Slices>(page)).givingModal).toEqual({ isVisible: false, totalGiving: 0, giversList: [] });
  });

  test('"拿2倍福幣" closed early brings back the same gifts; watched, it collects them doubled', async ({ page, request, signedIn }) => {
    await openGifts(page);
    await scriptAds(page, { showing: ['opened', 'closed'] });
    await doubled(page, dialog(page)).click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByTestId('GivingRewardModal-total')).toHaveText('300');
    await expect(givers(page)).toHaveCount(3);

    const before = await serverMoney(request, signedIn);
    await scriptAds(page, { showing: ['opened', 'earned_reward', 'closed'] });
    await doubled(page, dialog(page)).click();
    await expect.poll(() => serverMoney(request, signedIn)).toBe(before + 600);
    await expect.poll(async () => (await appState<Slices>(page)).selfProfile).toMatchObject({ haveGifts: false, memberTotalMoney: before + 600 });
    await expect(dialog(page)).toHaveCount(0);
  });

  test('with no advertisement ready the dialog stays closed and the gifts wait', async ({ page, request, signedIn: _member }) => {
    await openGifts(page);
    await scriptAds(page, { showing: ['opened', 'closed'], nextLoad: 'pending' });
    await doubled(page, dialog(page)).click();
    await expect(dialog(page)).toBeVisible();
    await doubled(page, dialog(page)).click();
    await expect(toast(page)).toHaveText('廣告還沒準備好~請稍後再試試!!');
    await expect(dialog(page)).toHaveCount(0);
    expect((await appState<Slices>(page)).selfProfile.haveGifts).toBe(true);
    expect((await appState<Slices>(page)).givingModal).toMatchObject({ totalGiving: 300 });
    expect((await routes(request)).filter((route) => route?.includes('take-'))).toEqual([]);
  });
});
