/*
 * Covers the temple page by its two ways in, an arrival and the trip history, and the ranking that
 * opens from it. The devserver is put into a trip state first, then the app is moved there by
 * dispatches, navigation and taps. Which routes were served tells the two ways apart: an arrival
 * makes a visit and leaving it finishes the journey, while a temple opened from the history is
 * only read and finishes nothing.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, recordShownTexts, shownTexts, test, type SignedInMember } from './support/fixtures';
import { appDispatch, appNavigate, appState, devControl, openAppFixture, pressBack, requestLog, routesOf, setMember } from './support/login';
import { picturesLoaded } from './support/pageChecks';

// A new guest's trips go to the first temple.
const TEMPLE_NAME = '艋舺龍山寺-台北市萬華區';
const STATUS_FLOW = 'Tessaro/fetchMendicant/FETCH_MENDICANT_STATUS_FLOW';
/**
 * These are route patterns with the parameter's name left in, as the devserver logs them, so one
 * constant matches whichever temple was asked for.
 */
const VISIT = 'PUT /map-mendicants/self/visit-temple/:templeId';
const TEMPLE = 'GET /map-mendicants/temples/:templeId';
const WEEKLY = 'GET /map-mendicants/temples/:templeId/rankings/weekly';
const FINISH = 'PUT /map-mendicants/self/finish-journey';

interface TripSlice {
  mendicant: { canFinishJourney: boolean };
  selfProfile: { memberTotalMoney: number };
}

/**
 * Sets the member's trip at the devserver only; an app that is already open has to load the status
 * again to learn of it.
 */
const setTrip = (request: APIRequestContext, member: SignedInMember, state: string) => devControl(request, 'trip', { memberId: member.memberId, state });
/**
 * Counts every logged request to the route so far, so a test that wants the effect of one step
 * takes the count before it and compares.
 */
const served = async (request: APIRequestContext, route: string) => routesOf(await requestLog(request)).filter((r) => r === route).length;
const homeTab = (page: Page) => page.getByTestId('tab-TabHome');

async function openApp(page: Page) {
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
}

/** The app at an arrival, through the overlay of the whole-page map into the temple page. */
async function enterOnArrival(page: Page, request: APIRequestContext, member: SignedInMember) {
  // The order matters: the trip is set before the app opens, the dispatch then fetches its status,
  // and the map is opened only once the state says the journey can be finished.
  await setTrip(request, member, 'arrived');
  await openApp(page);
  await appDispatch(page, { type: STATUS_FLOW });
  await expect.poll(async () => (await appState<TripSlice>(page)).mendicant.canFinishJourney).toBe(true);
  await appNavigate(page, 'MendicantMapView');
  // The home tab's small map under it shows the same hint: take the whole-page map's.
  await page.locator('[data-testid="arrival-enter"]:not([data-testid="home-tab"] *)').click();
  const temple = page.getByTestId('temple-page');
  await expect(temple).toBeVisible();
  return temple;
}

// Entering and offering both show the animation sheet, so the test tells them apart by how many
// showings were recorded, not by whether the sheet is visible.
test('an arrival enters the temple: the visit, the podium, the visitors and the description; an offering, then the back key goes home', async ({
  page,
  request,
  signedIn,
  guestName,
}) => {
  // Enough for the 300 offering below, which must leave 5000 - 300 = 4700.
  await setMember(request, signedIn.memberId, { totalMoney: 5000 });
  // The animations are brief; what was shown is kept, so a busy machine cannot miss one.
  await recordShownTexts(page);
  const animationsShown = async () => (await shownTexts(page)).filter((t) => t === '#offerings-animation').length;
  const temple = await enterOnArrival(page, request, signedIn);
  // The sheet opens with the entering animation, which closes it when it ends.
  await expect.poll(animationsShown).toBeGreaterThan(0);
  await expect(page.getByTestId('offerings-modal')).toBeHidden();
  // The visit alone brings what the page shows on an arrival, so the plain temple request stays at
  // zero. The history test expects the reverse.
  expect(await served(request, VISIT)).toBe(1);
  expect(await served(request, TEMPLE)).toBe(0);
  await expect(page.getByText(TEMPLE_NAME, { exact: true }).last()).toBeInViewport();
  await expect(page.getByTestId('temple-go-home')).toHaveText('回家');
  await expect(temple.getByTestId('podium-place')).toHaveCount(3);
  // The member has just joined the temple's recent visitors.
  await expect(temple.getByTestId('temple-visitors-sentence')).toHaveText(new RegExp(`^${guestName}、.+和其他\\d+人曾化緣至此廟$`));
  await expect(temple.getByText('艋舺龍山寺簡介')).toBeVisible();
  await expect(temple.getByText('參拜須知')).toBeVisible();

  await page.getByRole('button', { name: '參拜' }).click();
  const sheet = page.getByTestId('offerings-sheet');
  await expect(sheet.getByText('請選擇參拜供品')).toBeVisible();
  await expect(sheet.locator('[data-testid^="offering-option-"]')).toHaveCount(4);
  await expect(sheet.getByTestId('offering-option-2')).toHaveAccessibleName('化金紙 300');
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('temple-sheet.png') });

  // Entering has already loaded the podium and shown an animation, so both counts are taken just
  // before the offering and only their growth is checked.
  const podiumLoads = await served(request, WEEKLY);
  const shownBefore = await animationsShown();
  await sheet.getByTestId('offering-option-2').click();
  await expect.poll(animationsShown).toBeGreaterThan(shownBefore);
  await expect.poll(async () => (await appState<TripSlice>(page)).selfProfile.memberTotalMoney).toBe(4700);
  await expect(page.getByTestId('offerings-modal')).toBeHidden();
  // The offering makes the podium load again, as the member's score may have changed it.
  await expect.poll(() => served(request, WEEKLY)).toBe(podiumLoads + 1);
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('temple-page.png') });

  // Going on to the ranking and back leaves the trip as it is.
  await temple.getByRole('button', { name: '更多' }).click();
  await expect(page.getByTestId('temple-ranking')).toBeVisible();
  expect(await pressBack(page)).toBe(false);
  await expect(temple).toBeInViewport();
  // Checked before leaving, so that the single finish counted at the end can only come from the
  // way home.
  expect(await served(request, FINISH)).toBe(0);

  // Escape acts as the back key. On a temple entered by arrival it leads to the home tab and ends
  // the journey, not back to the map.
  await page.keyboard.press('Escape');
  await expect(temple).toHaveCount(0);
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => served(request, FINISH)).toBe(1);
});

test('the history lists the temples of finished trips; one opened from it only goes back, and its ranking shows scores × 1000', async ({
  page,
  request,
  signedIn,
}) => {
  await openApp(page);
  await appNavigate(page, 'TempleList');
  await page.getByRole('button', { name: '紀錄' }).click();
  const history = page.getByTestId('mendicant-history');
  await expect(history.getByText('您還沒有化緣紀錄')).toBeVisible();
  // The empty history is left first, so that pressing the button again below opens it anew with
  // the finished trip in it.
  expect(await pressBack(page)).toBe(false);

  // A trip that has ended, its reward taken.
  await setTrip(request, signedIn, 'rewardWaiting');
  // Going through "rewardWaiting" to "free" leaves one finished trip behind, hence the single row
  // that says it was visited once.
  await setTrip(request, signedIn, 'free');
  await page.getByRole('button', { name: '紀錄' }).click();
  await expect(history.getByTestId('temple-option')).toHaveCount(1);
  await expect(history.getByText('已經到訪1次')).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('trip-history.png') });

  await history.getByRole('button', { name: `查看${TEMPLE_NAME}` }).click();
  const temple = page.getByTestId('temple-page');
  // Three names and then the number of others, as in "A、B、C和其他12人曾化緣至此廟". After an arrival the
  // member's own name comes first instead.
  await expect(temple.getByTestId('temple-visitors-sentence')).toHaveText(/^[^、]+、[^、]+、[^、]+和其他\d+人曾化緣至此廟$/);
  // Without an arrival the page offers neither the way home nor an offering; the back key is the
  // way out.
  await expect(page.getByTestId('temple-go-home')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '參拜' })).toHaveCount(0);
  expect([await served(request, TEMPLE), await served(request, VISIT)]).toEqual([1, 0]);

  // Set up before the tap, so a quick reply is not missed. It is awaited further down, where its
  // rows give the scores to expect.
  const weekly = page.waitForResponse((r) => r.url().includes('/rankings/weekly?mode=1'));
  await temple.getByRole('button', { name: '更多' }).click();
  const ranking = page.getByTestId('temple-ranking');
  await expect(page.getByText(TEMPLE_NAME, { exact: true }).last()).toBeInViewport();
  await expect(ranking.getByRole('tab', { name: '本週參拜榜' })).toHaveAttribute('aria-selected', 'true');
  await expect(ranking.getByRole('tab', { name: '總參拜榜' })).toBeVisible();
  const rows = ((await (await weekly).json()) as { data: { rankings: { score: number }[] } }).data.rankings;
  // Makes sure the reply has a row scoring 3, so that the "3000" looked for next really is 3 ×
  // 1000 on screen.
  expect(rows.some((row) => row.score === 3)).toBe(true);
  await expect(ranking.getByText('3000', { exact: true })).toBeVisible();
  await expect(ranking.getByText(String(rows[0].score * 1000), { exact: true })).toBeVisible();
  // The member has made no offering here: the pinned own row.
  await expect(ranking.getByText('未上榜')).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('temple-ranking.png') });

  // Back goes one screen at a time, from the ranking to the temple and from there to the history,
  // and neither step finishes a journey.
  expect(await pressBack(page)).toBe(false);
  await expect(temple).toBeInViewport();
  expect(await pressBack(page)).toBe(false);
  await expect(temple).toHaveCount(0);
  await expect(history).toBeInViewport();
  expect(await served(request, FINISH)).toBe(0);
});

test('a visit that fails shows the start of its text and "重新載入", which visits again; "回家" ends the trip', async ({ page, request, signedIn }) => {
  // Set before the arrival so that it meets the first visit. It answers only that one: the reload
  // below succeeds with nothing cleared in between.
  await devControl(request, 'fail', { route: VISIT, status: 30002, msg: '尚未抵達此寺廟' });
  const temple = await enterOnArrival(page, request, signedIn);
  // The page shows no more of the failed reply than its first 20 characters. That ends right after
  // the letters "msg", so the message itself does not appear.
  const reload = temple.getByRole('button', { name: '重新載入' });
  await expect(reload).toBeVisible();
  // The reply as text, cut after 20 characters.
  await expect(temple.getByText('{"status":30002,"msg', { exact: true })).toBeVisible();
  await reload.click();
  await expect(temple.getByTestId('temple-visitors-sentence')).toHaveText(/曾化緣至此廟$/);
  // The failed visit and the one made by the reload button.
  expect(await served(request, VISIT)).toBe(2);

  // The entering animation's sheet has to be gone before the home button is pressed.
  await expect(page.getByTestId('offerings-modal')).toBeHidden();
  await page.getByTestId('temple-go-home').click();
  await expect(temple).toHaveCount(0);
  await expect.poll(() => served(request, FINISH)).toBe(1);
  // Finishing is what makes the reward available, so this shows that the app took in the finish
  // and did not merely send it.
  await expect.poll(async () => (await appState<{ mendicant: { canTakeJourneyReward: boolean } }>(page)).mendicant.canTakeJourneyReward).toBe(true);
});
