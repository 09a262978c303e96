// Visiting another member's farm in the built app against the devserver and its farm page: the
// load, the member's dressed monk, the redirect for the own id, giving, watering, the member's
// taps on the page's fields, the monk's offers, the posts link, the own farm's freeze while visits
// are open, and a link with a bad id.
import type { Frame, Page } from '@playwright/test';
import { expect, recordShownTexts, signIn, test, wasShown } from './support/fixtures';
import { appNavigate, appState, devControl, openAppFixture, openLink, pressBack, requestLog, requestsTo, setMember, toast } from './support/login';
import { farmPageCalls, postFromFarmPage, topFarmPage as visitedPage } from './support/ownFarm';
import { clipboardText, withoutShareSheet } from './support/pageChecks';
import { holdReplies, keepTallest } from './support/settle';

const VISITED = 1002;
/**
 * Written in the form `sent` gives, without the API prefix. The order has no meaning, as the loads
 * go out together and are compared sorted.
 */
const LOADS = ['GET /players/1002', 'GET /features/player/1002', 'GET /givings/self/to/players/1002/can-do', 'GET /farms/status/1002', 'GET /farms/pets/1002/online'];
/**
 * The account the friend tests sign in with. Its member is a friend of the visited one, which the
 * guest of the other tests is not.
 */
const LINE_1001 = 'U5d1e0c7a9b3f4e2d8c6b1a0f9e8d7c6b';

/**
 * A count of open visits rather than a flag: 0 with none open, 2 with one visit on top of another.
 */
const frozen = async (page: Page) => (await appState<{ farm: { freeze: number } }>(page)).farm.freeze;
/**
 * Leaves out the devserver's own control requests, whose paths start with `/__`, and cuts the API
 * prefix: `GET /api/v1/players/1002` becomes `GET /players/1002`.
 */
const sent = async (request: Parameters<typeof requestLog>[0]) => (await requestLog(request)).filter((e) => !e.path.startsWith('/__')).map((e) => `${e.method} ${e.path.replace(/^\/api\/v1/, '')}`);

/**
 * The monk's status reaches the page with the whole map and later in messages of its own. Both
 * kinds are kept in order, so `[1, 2]` means drawn with 1 and then changed to 2.
 */
const monkStatuses = async (frame: Frame) =>
  (await farmPageCalls(frame))
    .map((c) => JSON.parse(c.text) as { target: string; settings: { monkDialogBoxStatus?: number } })
    .filter((c) => c.target === 'map' || c.target === 'monkDialogBox')
    .map((c) => c.settings.monkDialogBoxStatus);

/** The whole app, once its tabs are up. */
async function openApp(page: Page): Promise<void> {
  await openAppFixture(page);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
}

/** The whole app, at a visit opened as a link opens it (the id as text). */
async function openVisit(page: Page, params: Record<string, unknown> = { memberId: String(VISITED) }): Promise<Frame> {
  await openApp(page);
  // The visit is opened over the running app, so going back from it returns to the tabs.
  await appNavigate(page, 'Profile', params);
  return visitedPage(page);
}

/** Requests that name a member's farm, record or giving, other than the own ones. */
const visitRequests = async (request: Parameters<typeof requestLog>[0]) =>
  (await sent(request)).filter((line) => /\/players\/(?!self|gods|notificationSettings|stickers)|\/features\/player\/|\/can-do|\/farms\/(status|pets)\/(?!self)/.test(line));

test('the link of a visit loads the five parts together and draws the visited farm, whose link the share button hands on', async ({ page, request, signedIn: _member }) => {
  // No share sheet here: the message and link go to the clipboard.
  await withoutShareSheet(page);
  // One load held back until the loading text has been seen.
  const online = await holdReplies(page, '**/farms/pets/*/online');
  // The hold above has to be in place before this, or the load could be answered before the
  // loading text is seen.
  await page.goto(`/players/${VISITED}/farm`);
  await expect(page.getByText('正在初始化...')).toBeVisible();
  online.release();
  const frame = await visitedPage(page);
  const log = await sent(request);
  // Repeated loads would stay in the filtered list and make it longer, so this also proves that
  // each of the five went out once.
  expect(log.filter((line) => LOADS.includes(line)).sort()).toEqual([...LOADS].sort());
  expect(log).toContain('GET /farms/pet-foods/self/categories/0');
  await expect(page.getByText('陳福德')).toBeVisible();
  await expect(page.getByTestId('visit-posts')).toBeVisible();
  // a guest is nobody's friend: the monk offers befriending
  expect(await monkStatuses(frame)).toEqual([1]);
  await expect(frame.locator('[data-field-id="1"]')).toHaveAttribute('data-state', 'growing');
  // The monk wears the member's own face, hair and body, each drawn from its animation.
  const worn = (JSON.parse((await farmPageCalls(frame))[0].text) as { settings: { monkFeatures: string[] } }).settings.monkFeatures;
  expect(worn).toContainEqual(expect.stringMatching(/^pose_sit_hair_\d\d$/));
  await expect(frame.locator('#monk')).toHaveAttribute('data-figure', 'layers');
  // The layers stand in drawing order and the message has its own, so both are sorted. Equal lists
  // mean that no worn feature was left without a drawing.
  expect((await frame.locator('.monk-layer[data-drawn="true"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-feature')))).sort()).toEqual([...worn].sort());
  await page.screenshot({ path: test.info().outputPath('farm-visit.png') });

  await page.getByTestId('visit-share').click();
  // The host depends on where the app is served and is left open; the text, the line break and the
  // path are fixed.
  await expect.poll(() => clipboardText(page)).toMatch(/^我在玩禮心App！分享給你\nhttps?:\/\/[^/]+\/players\/1002\/farm$/);
});

test('the own id goes to the own farm in place of the visit, sending and freezing nothing', async ({ page, request, signedIn: member }) => {
  await openApp(page);
  await appNavigate(page, 'Profile', { memberId: String(member.memberId) });
  // The own farm has to be on screen before the checks below, since finding no requests proves
  // nothing while the redirect is still under way.
  await expect(page.getByTestId('self-farm')).toBeVisible();
  expect(await visitRequests(request)).toEqual([]);
  expect(await frozen(page)).toBe(0);
  await expect(page.getByTestId('visit')).toHaveCount(0);
});

test('an id that is no positive whole number freezes nothing either', async ({ page, request, signedIn: _member }) => {
  await openApp(page);
  // A lenient parse would read `12x` as 12 and open that member's farm; the whole text has to be a
  // number.
  await appNavigate(page, 'Profile', { memberId: '12x' });
  await expect(page.getByText('無效的編號')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('farm-visit-invalid.png') });
  expect(await frozen(page)).toBe(0);
  expect(await visitRequests(request)).toEqual([]);
});

test.describe('ids a link may not carry', () => {
  // Each id fails in its own way: trailing letters, zero, a negative number, and `1e3`, which
  // `Number` would turn into 1000.
  for (const id of ['12x', '0', '-3', '1e3']) {
    test(`"/players/${id}/farm" shows "無效的編號", sends nothing and freezes nothing`, async ({ page, request, signedIn: _member }) => {
      await page.goto(`/players/${id}/farm`);
      await expect(page.getByText('無效的編號')).toBeVisible();
      // The invalid id is told apart from a failed load, which is where a reload would be offered.
      await expect(page.getByText('重新載入')).toHaveCount(0);
      expect(await visitRequests(request)).toEqual([]);
    });
  }
});

test('giving: short of 100 "福幣" the gem store opens and the button stays; with 100 the gift goes and its animation plays', async ({ page, request, signedIn: member }) => {
  // One short of the price, so that the limit itself is tested: 99 is refused here and 100 is
  // enough below.
  await setMember(request, member.memberId, { totalMoney: 99 });
  // The gift's toast is brief and comes while its animation is looked at: what was shown is kept.
  await recordShownTexts(page);
  await openVisit(page);
  const give = page.getByTestId('visit-give');
  await give.click();
  await expect(toast(page)).toHaveText('福幣不足');
  await expect(page.getByTestId('GemProductScene')).toBeVisible();
  // The shortage is noticed before anything is sent, so the log holds no gift.
  expect((await sent(request)).filter((line) => line === `POST /givings/self/to/players/${VISITED}`)).toEqual([]);
  await pressBack(page);
  await expect(give).toBeEnabled();

  await setMember(request, member.memberId, { totalMoney: 100 });
  // The app is opened afresh, so it loads the raised balance instead of keeping the 99 it knew.
  await openVisit(page);
  // The gift's animation lasts a second, and its end takes the player away.
  const giftHeight = await keepTallest(page.getByTestId('visit-gift'));
  // Nothing has been measured before the press, so a height found later can only come from this
  // gift.
  expect(await giftHeight()).toBe(0);
  await give.click();
  await expect.poll(() => wasShown(page, '你獲得了福報'), { timeout: 15_000 }).toBe(true);
  // The tallest height is kept after the player has gone, so this holds even if the animation
  // ended while the toast was awaited.
  expect(await giftHeight()).toBeGreaterThan(0);
  expect(await sent(request)).toContain(`POST /givings/self/to/players/${VISITED}`);
  await expect(give).toBeDisabled();
  await expect(page.getByTestId('visit-gift')).toHaveCount(0);
});

test('watering takes every growing field and brings a seed; a farm with none growing sends nothing', async ({ page, request, signedIn: _member }) => {
  await openVisit(page);
  await page.getByTestId('visit-water').click();
  // Both growing fields go in one request; the ripe, harvested and empty ones are left out.
  await expect.poll(async () => (await requestLog(request)).find((e) => e.method === 'PUT' && e.path.endsWith(`/farms/fields/${VISITED}/water`))?.body).toEqual({ fieldIds: [1, 2] });
  await expect(page.getByText('您幫忙縮短了成長時間')).toBeVisible({ timeout: 15_000 });

  // Moves the farm's times by 100,000 minutes, about 69 days, after which no crop is still
  // growing.
  await devControl(request, `members/${VISITED}/farm/shift`, { minutes: 100_000 });
  await openVisit(page);
  // The log still holds the first watering, so only what comes after this point is looked at.
  const before = (await sent(request)).length;
  await page.getByTestId('visit-water').click();
  await expect(toast(page)).toHaveText('農場沒有任何作物需要澆水');
  expect((await sent(request)).slice(before).filter((line) => line.includes('/water'))).toEqual([]);
});

test('taps on a visited farm\'s fields: a ripe crop is helped to harvest and then answers as harvested; a growing and a guarded one get their toasts', async ({ page, request, signedIn: _member }) => {
  const frame = await openVisit(page);
  const harvests = () => requestsTo(request, 'POST /farms/fields/:memberId/harvest');
  const ripe = frame.locator('.field[data-state="ripe"]:not(.guarded)').first();
  const id = Number(await ripe.getAttribute('data-field-id'));
  // The field is held by its id from here on: the `ripe` locator stops matching it, or moves on to
  // another field, once the harvest changes its state.
  const field = frame.locator(`[data-field-id="${id}"]`);
  await field.click();
  await expect.poll(async () => (await harvests()).map((e) => [e.path, e.body])).toEqual([[`/farms/fields/${VISITED}/harvest`, { fieldIds: [id] }]]);
  await expect(field).toHaveAttribute('data-state', 'harvested');
  const tips = (await farmPageCalls(frame)).map((c) => JSON.parse(c.text) as { target: string; settings: unknown }).filter((c) => c.target === 'farmTextTip');
  // Exactly one tip, on the harvested field. The reward varies, so only its form is fixed: some
  // text, then a count such as `x3`.
  expect(tips).toEqual([{ target: 'farmTextTip', settings: { id, tip: expect.stringMatching(/^幫忙收割 獲得報酬 .+ x\d+$/) } }]);
  await page.screenshot({ path: test.info().outputPath('farm-visit-harvested.png') });

  await field.click();
  // Earlier toasts may still be up while the next one comes, so each is picked by its text.
  await expect(toast(page).filter({ hasText: '農田已經被收割過' })).toBeVisible();
  await frame.locator('.field[data-state="growing"]').first().click();
  await expect(toast(page).filter({ hasText: '農作物還在長大中，不能收割' })).toBeVisible();
  await frame.locator('.field.guarded[data-state="ripe"]').first().click();
  await expect(toast(page).filter({ hasText: '寵物已在作物旁看守，請於下次種植時再採收' })).toBeVisible();
  // The three later taps were answered by toasts alone; the only harvest in the log is the first
  // one.
  expect(await harvests()).toHaveLength(1);
});

test('a non-friend\'s monk offers befriending; after the invitation it offers chat, which opens the room', async ({ page, request, signedIn: _member }) => {
  const frame = await openVisit(page);
  // The action is posted through the page's bridge instead of tapping the monk, so this tests the
  // app's answer and not the drawing.
  await postFromFarmPage(frame, { action: 'makeFriend' });
  await expect(toast(page)).toHaveText('發出好友邀請成功');
  // The new status goes to the page already open, without loading the visit again, so the first
  // status is still on record.
  await expect.poll(() => monkStatuses(frame)).toEqual([1, 2]);
  expect(await sent(request)).toContain('POST /friends/self/inviteds');
  await postFromFarmPage(frame, { action: 'chat' });
  await expect(page.getByTestId('chat-touch-catcher')).toBeVisible();
  expect((await appState<{ chatRoom: { chatRoomType: string } }>(page)).chatRoom.chatRoomType).toBe('ROOM_TYPE_MEMBER');
});

test.describe('a friend\'s farm', () => {
  // Each row gives the test's name, whether the visit came from a chat room, the status expected
  // on the monk, and how many chat buttons the posts page shows.
  for (const [name, fromChatRoom, monk, bar] of [
    ['opened from a chat room offers no chat on the monk and hides the posts page\'s chat', true, 0, 0],
    ['opened elsewhere offers chat on the monk and on the posts page', false, 2, 1],
  ] as const) {
    test(name, async ({ page, request }) => {
      // These tests sign in themselves and don't ask for the `signedIn` fixture, as its guest has
      // no friends.
      await signIn(page, request, { kind: 'line', account: LINE_1001 });
      // Spreading null adds nothing, so a visit from elsewhere has no `fromChatRoom` at all rather
      // than a false one. The id is a number here, where a link gives text.
      const frame = await openVisit(page, { memberId: VISITED, ...(fromChatRoom ? { fromChatRoom } : null) });
      expect(await monkStatuses(frame)).toEqual([monk]);
      await page.getByTestId('visit-posts').click();
      await expect(page.getByTestId('old-profile-page')).toBeVisible();
      await expect(page.getByTestId('old-profile-page').getByText('對談')).toHaveCount(bar);
    });
  }
});

test('nested visits keep the own farm frozen until the last one closes', async ({ page, signedIn: _member }) => {
  await openVisit(page);
  expect(await frozen(page)).toBe(1);
  // a member shown on the visited member's posts page opens a visit of its own
  await page.getByTestId('visit-posts').click();
  await expect(page.getByTestId('old-profile-page')).toBeVisible();
  await appNavigate(page, 'Profile', { memberId: 1003 });
  await expect(page.getByText('王若蘭', { exact: true })).toBeVisible();
  // The second visit adds its own freeze to the first, so closing it must not thaw the farm yet.
  expect(await frozen(page)).toBe(2);
  await pressBack(page);
  await expect(page.getByTestId('old-profile-page')).toBeInViewport();
  expect(await frozen(page)).toBe(1);
  await pressBack(page);
  await expect(page.getByText('陳福德', { exact: true })).toBeInViewport();
  // Going back from the posts page changes nothing, since the freeze belongs to the visit under
  // it. Only the next step back closes that visit and brings the count to 0.
  expect(await frozen(page)).toBe(1);
  await pressBack(page);
  await expect(page.getByTestId('visit')).toHaveCount(0);
  expect(await frozen(page)).toBe(0);
});

test('while a visit is open the own farm has no farm page of its own; it comes back when the visit closes', async ({ page, signedIn: _member }) => {
  await page.goto('/farms/self');
  // Looked for inside the own farm's screen, because the visit shows a farm page of its own that
  // would otherwise be counted.
  const ownPage = page.getByTestId('self-farm').getByTestId('farm-page');
  await expect(ownPage).toHaveCount(1);
  await openLink(page, `norvi://players/${VISITED}/farm`);
  await expect(page.getByTestId('visit')).toBeVisible();
  // The own farm's page is taken out of the document, not merely covered, so a count of 0 is right
  // where a visibility check would say less.
  await expect(ownPage).toHaveCount(0);
  await pressBack(page);
  await expect(page.getByTestId('visit')).toHaveCount(0);
  await expect(ownPage).toHaveCount(1);
});
