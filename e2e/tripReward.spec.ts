/*
 * Drives the reward dialog of a finished trip, from the record waiting on the devserver to the
 * claim, plain or doubled by an advertisement. The tests first put the member's trip into its
 * waiting state, then open the app and dispatch the flow that fetches the record; a trip set later
 * would not be in what the dialog shows. Advertisements are scripted before the button that plays
 * them is tapped. Outcomes are read from the dialog's cells, the app's store, and the devserver's
 * request log or member list.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, homeTab, type SignedInMember, test } from './support/fixtures';
import { appDispatch, appState, devControl, devMembers, openAppFixture, requestLog, scriptAds, toast } from './support/login';

// A feature the devserver's trips can bring, and an id its catalogue does not know.
const KNOWN_FEATURE = 7;
const UNKNOWN_FEATURE = 99999;

/**
 * Only the parts of the store read here. The shape is a claim to the compiler, and nothing checks
 * it at run time.
 */
interface Slices {
  mendicant: { isMendicantModalVisible: boolean; canStart: boolean; canTakeJourneyReward: boolean; mendicantData: Record<string, unknown> };
  selfDoll: { allFeatures: Record<string, { featureName: string }> };
}

const rewardWaiting = (request: APIRequestContext, member: SignedInMember, features?: number[]) =>
  devControl(request, 'trip', { memberId: member.memberId, state: 'rewardWaiting', features });

const dialog = (page: Page) => page.getByTestId('MendicantModal');
const cells = (page: Page) => dialog(page).getByTestId('reward-item');

/** The app with its catalogue loaded, then the reward record asked for as the home tab's badge does. */
async function openReward(page: Page) {
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  // The home tab can show before the catalogue has arrived. The dialog needs it to tell a known
  // feature id from an unknown one and to name the known one.
  await expect.poll(async () => Object.keys((await appState<Slices>(page)).selfDoll.allFeatures).length).toBeGreaterThan(0);
  await appDispatch(page, { type: 'Tessaro/fetchMendicant/FETCH_MENDICANT_REWARDS_INFO_FLOW' });
  await expect(dialog(page)).toBeVisible();
}

const routes = async (request: APIRequestContext) => (await requestLog(request)).map((e) => e.route);

test('a reward without features shows its saying and three cells; "領取" frees the trip', async ({ page, request, signedIn }) => {
  await rewardWaiting(request, signedIn, []);
  await openReward(page);
  const { mendicant } = await appState<Slices>(page);
  // The saying is read from the store, so the check holds whichever one the devserver sends.
  await expect(dialog(page).getByText(`靜思語：${String(mendicant.mendicantData.description)}`)).toBeVisible();
  await expect(dialog(page).getByText('【您這次化緣獲得】')).toBeVisible();
  // Given an array, toHaveText checks number, order and text of the cells. Without a feature the
  // third cell stays and says so.
  await expect(cells(page)).toHaveText(['50', '300', '沒有道具']);
  for (const img of await dialog(page).locator('img').all()) {
    // `complete` is true for a broken image as well; only a width above zero shows that it was
    // decoded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
  }
  await page.screenshot({ path: test.info().outputPath('trip-reward.png') });

  // The backdrop and the back key leave it open.
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeVisible();

  await dialog(page).getByRole('button', { name: '領取' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The store frees the trip after the dialog has closed or while it closes, so it is polled; the
  // log is read once that is through.
  await expect.poll(async () => (await appState<Slices>(page)).mendicant.canStart).toBe(true);
  expect(await routes(request)).toContain('PUT /map-mendicants/self/take-rewards');
});

test('two feature ids of which the catalogue knows one give three cells', async ({ page, request, signedIn }) => {
  await rewardWaiting(request, signedIn, [KNOWN_FEATURE, UNKNOWN_FEATURE]);
  await openReward(page);
  const { selfDoll } = await appState<Slices>(page);
  // The unknown id is dropped rather than given an empty cell: two ids, yet one cell after the two
  // amounts.
  await expect(cells(page)).toHaveText(['50', '300', selfDoll.allFeatures[KNOWN_FEATURE].featureName]);
});

test('"拿2倍福幣" closed early brings the same dialog back; with no advertisement ready it stays closed', async ({ page, request, signedIn }) => {
  await rewardWaiting(request, signedIn, [KNOWN_FEATURE]);
  await openReward(page);
  const shown = await cells(page).allTextContents();
  // Closed before the reward; the advertisement loaded after it never gets ready.
  await scriptAds(page, { showing: ['opened', 'closed'], nextLoad: 'pending' });
  await dialog(page).getByRole('button', { name: /拿2倍福幣/ }).click();
  await expect(dialog(page)).toBeVisible();
  await expect(cells(page)).toHaveText(shown);

  // The second tap meets the advertisement still loading, so it gets the toast, and this time the
  // dialog does not come back.
  await dialog(page).getByRole('button', { name: /拿2倍福幣/ }).click();
  await expect(toast(page)).toHaveText('廣告還沒準備好~請稍後再試試!!');
  await expect(dialog(page)).toHaveCount(0);
  // The record stays for the badge to open the dialog again, and nothing was taken.
  const { mendicant } = await appState<Slices>(page);
  expect(mendicant.mendicantData).toMatchObject({ features: [KNOWN_FEATURE] });
  // 'take-' covers both claims, take-rewards and take-bonus. An entry may have no route, hence the
  // `?.`.
  const taken = (await routes(request)).filter((route) => route?.includes('take-'));
  expect(taken).toEqual([]);
});

test('"拿2倍福幣" with the advertisement watched takes the doubled reward', async ({ page, request, signedIn }) => {
  await rewardWaiting(request, signedIn, []);
  await openReward(page);
  // The balance comes from the devserver and is fetched anew at each call, so the poll can see it
  // change.
  const money = async () => (await devMembers(request)).find((m) => m.memberId === signedIn.memberId)?.totalMoney ?? NaN;
  const before = await money();
  // 'earned_reward' before 'closed' is what sets this apart from the advertisement closed early,
  // which takes nothing.
  await scriptAds(page, { showing: ['opened', 'earned_reward', 'closed'] });
  await dialog(page).getByRole('button', { name: /拿2倍福幣/ }).click();
  await expect.poll(() => routes(request)).toContain('POST /map-mendicants/self/take-bonus');
  // The second cell's 300 counted twice: 600 on top of the balance read before the tap.
  await expect.poll(money).toBe(before + 600);
  await expect.poll(async () => (await appState<Slices>(page)).mendicant.canStart).toBe(true);
  await expect(dialog(page)).toHaveCount(0);
});
