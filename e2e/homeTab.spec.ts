/*
 * Runs the home tab against the devserver: avatar and menu, reward badges, a trip from start to
 * arrival, cards and banners, and the reminders. Gifts and hidden cards are set on the devserver
 * before the app opens; a shared opener then waits for the first trip status and the avatar, so
 * that later checks start from a settled page. Outcomes are read from the screen, the app's state
 * and route, its logged events and the devserver's request log. The app learns of a changed trip
 * when it asks for the status, so a change made after opening needs a fresh request.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, homeTab, signIn, test, type SignedInMember } from './support/fixtures';
import { appDispatch, appEvents, appRoute, appState, devControl, openAppFixture, pressBack, requestsTo, toast } from './support/login';
import { picturesLoaded, scriptLocation } from './support/pageChecks';

/**
 * Describes just the part of the app's state these tests look at. It is a type for `appState` and
 * checks nothing at run time, so a renamed slice shows up as a failing wait.
 */
interface Slices {
  mendicant: { loaded: boolean; canStart: boolean };
  selfDoll: { isReadyToShowDoll: boolean; isSit: boolean };
}

const slices = (page: Page) => appState<Slices>(page);

/**
 * A running total since the log began. Opening the app already adds to it, so tests compare two
 * readings and never expect a fixed number.
 */
const statusAsks = async (request: APIRequestContext) => (await requestsTo(request, 'GET /map-mendicants/self/status')).length;
const menuButton = (page: Page) => page.getByRole('button', { name: '修行' });
const menuEntry = (page: Page, caption: string) => homeTab(page).getByRole('button', { name: caption });
const avatar = (page: Page) => homeTab(page).getByTestId('doll-view');

/** The app on its home tab, once the first trip status and the avatar are in. */
async function openHome(page: Page) {
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  // Both values arrive with replies, hence the polling. Once the status is loaded, the start's own
  // request has been counted, and a reading of `statusAsks` taken afterwards is a fair baseline.
  await expect.poll(async () => (await slices(page)).mendicant.loaded).toBe(true);
  await expect.poll(async () => (await slices(page)).selfDoll.isReadyToShowDoll).toBe(true);
}

/**
 * Changes the trip on the devserver alone. Call it before `openHome`, or make the app ask for the
 * status afterwards.
 */
const setTrip = (request: APIRequestContext, member: SignedInMember, state: string) => devControl(request, 'trip', { memberId: member.memberId, state, minutesLeft: 30 });

test('at home: the seated avatar, its introduction, and the menu that a press on the avatar only closes', async ({ page, signedIn: _guest }) => {
  await openHome(page);
  await expect(avatar(page)).toBeVisible();
  expect((await slices(page)).selfDoll.isSit).toBe(true);
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('home.png') });

  await menuButton(page).click();
  for (const caption of ['結人緣', '去化緣', '種福報', '換裝', '返回']) await expect(menuEntry(page, caption)).toBeVisible();
  // The open menu takes the place of its button, so the button's return is the sign used below
  // that the menu has closed.
  await expect(menuButton(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('home-menu.png') });

  const introduction = page.getByText('妙音居士 自我介紹：');
  // With the menu open, the first press on the avatar closes it and shows no introduction; the
  // next press, with the menu closed, shows it.
  await avatar(page).click();
  await expect(menuButton(page)).toBeVisible();
  await expect(introduction).toHaveCount(0);

  await avatar(page).click();
  await expect(introduction).toBeVisible();
  // A press near the top of the page, away from the avatar, puts the introduction away.
  await page.mouse.click(195, 40);
  await expect(introduction).toHaveCount(0);
  expect(await appEvents(page)).toEqual(expect.arrayContaining(['home_menu', 'home_doll']));
  // The avatar was pressed twice but logged once: the press that closed the menu does not count as
  // `home_doll`.
  expect((await appEvents(page)).filter((e) => e === 'home_doll')).toHaveLength(1);

  await menuButton(page).click();
  await menuEntry(page, '返回').click();
  await expect(menuButton(page)).toBeVisible();
});

test('the menu entries close the menu and open their screens; a focus at home asks no trip status', async ({ page, request, signedIn: _guest }) => {
  await openHome(page);
  const asked = await statusAsks(request);
  // Each entry holds the caption, the route it opens and the event it logs. A null event means
  // that none is checked, not that none may be logged.
  const entries: [string, string, string | null][] = [
    ['結人緣', 'GivingHistory', 'home_menu_givinglist'],
    ['種福報', 'Achievement', 'home_menu_level'],
    ['換裝', 'DollDress', 'home_menu_clothing'],
    ['去化緣', 'TempleList', null],
  ];
  for (const [caption, screen, event] of entries) {
    await menuButton(page).click();
    await menuEntry(page, caption).click();
    await expect.poll(() => appRoute(page)).toBe(screen);
    if (event) expect(await appEvents(page)).toContain(event);
    await pressBack(page);
    await expect.poll(() => appRoute(page)).toBe('TabHome');
    await expect(menuButton(page)).toBeVisible();
  }
  // Four screens were opened and left, so the tab regained focus four times without a request.
  // During a trip the same return does ask, as the started-trip test shows.
  expect(await statusAsks(request)).toBe(asked);
});

test('badges from the devserver open their dialogs; "去化緣" with a reward waiting says so', async ({ page, request, signedIn }) => {
  // Gifts and merit are prepared before the app opens, so that its first requests already find
  // them.
  await devControl(request, `members/${signedIn.memberId}`, { gifts: { totalGiving: 300, givers: 2 }, meritSettlement: { weekMerit: 12, settledMoney: 120 } });
  await setTrip(request, signedIn, 'rewardWaiting');
  await openHome(page);
  // The merit prize is asked for on a focus of the tab once the app is ready.
  await page.getByTestId('tab-TabChat').click();
  await page.getByTestId('tab-TabHome').click();
  for (const badge of ['gift', 'trip', 'merit']) await expect(page.getByTestId(`home-badge-${badge}`)).toBeVisible();
  await expect(avatar(page)).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('home-badges.png') });

  await menuButton(page).click();
  await menuEntry(page, '去化緣').click();
  await expect(toast(page)).toHaveText('需先領取前一次的化緣獎勵');
  // The refusal leaves the menu open, unlike an entry that opens a screen, so it has to be closed
  // by hand before the badges are pressed.
  await expect(menuEntry(page, '返回')).toBeVisible();
  await menuEntry(page, '返回').click();

  const dialogs: [string, string, string][] = [
    ['gift', 'GivingRewardModal', 'home_giving'],
    ['trip', 'MendicantModal', 'home_map_mendicant'],
    ['merit', 'MeritRewardModal', 'home_merit'],
  ];
  // Each round finishes its dialog and sees its badge vanish before the next begins, so a reward
  // that did not register fails under its own badge.
  for (const [badge, dialog, event] of dialogs) {
    await page.getByTestId(`home-badge-${badge}`).click();
    await expect(page.getByTestId(dialog)).toBeVisible();
    expect(await appEvents(page)).toContain(event);
    await page.getByTestId(dialog).getByRole('button', { name: '領取' }).click();
    await expect(page.getByTestId(dialog)).toHaveCount(0);
    await expect(page.getByTestId(`home-badge-${badge}`)).toHaveCount(0);
    // A new member's first trip reward reaches level 2.
    if (badge === 'trip') {
      await expect(page.getByText('恭喜您獲得')).toBeVisible();
      await page.getByRole('button', { name: '完成' }).click();
      await expect(page.getByText('恭喜您獲得')).toHaveCount(0);
    }
  }
});

/** From home through the menu to the temple list, with a granted position near the first temples. */
async function openTempleList(page: Page): Promise<void> {
  await openHome(page);
  await menuButton(page).click();
  await menuEntry(page, '去化緣').click();
  await expect.poll(() => appRoute(page)).toBe('TempleList');
  // The position can be scripted once the page has put its location object on `window`, which
  // happens only after the temple list's route is reached here.
  await page.waitForFunction(() => '__tessaroLocation' in window);
  await scriptLocation(page, { permission: 'granted', position: { latitude: 23.5012, longitude: 120.4456 } });
}

/**
 * The menu entry on the home tab carries the same caption, so the button is looked for inside the
 * first temple's option.
 */
const startFirstTemple = (page: Page) => page.getByTestId('temple-option').first().getByRole('button', { name: '去化緣' }).click();

test('a started trip: the avatar walks off, the status turns the area into the lite map whose touch bar opens the whole map; a focus away asks for the status', async ({
  page,
  request,
  signedIn: _guest,
}) => {
  await openTempleList(page);
  // Read before the start, so that the request made at the end of the walk is certain to raise it.
  const before = await statusAsks(request);
  await startFirstTemple(page);
  await expect.poll(() => appRoute(page)).toBe('TabHome');
  // The walk's end asks for the status, whose reply brings the map with its touch bar.
  await expect(page.getByTestId('home-trip-touchbar')).toBeVisible({ timeout: 15_000 });
  expect(await statusAsks(request)).toBeGreaterThan(before);
  await expect(avatar(page)).toHaveCount(0);
  await expect(menuButton(page)).toBeVisible();
  await expect(homeTab(page).getByTestId('map-polyline')).toBeAttached();
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('home-trip.png') });

  await page.getByTestId('home-trip-map').click();
  await expect.poll(() => appRoute(page)).toBe('MendicantMapView');
  expect(await appEvents(page)).toContain('home_map_mendicant_route');
  // Read while the whole map is in front, so that only requests made from the return onward can
  // raise the count.
  const away = await statusAsks(request);
  await pressBack(page);
  await expect.poll(() => appRoute(page)).toBe('TabHome');
  await expect.poll(() => statusAsks(request)).toBeGreaterThan(away);

  // On the road "去化緣" opens the whole map; while a start is under way it only says so.
  await menuButton(page).click();
  await menuEntry(page, '去化緣').click();
  await expect.poll(() => appRoute(page)).toBe('MendicantMapView');
});

test('a trip started from the temple list keeps its lite map after going back, and its arrival hint leads into the temple', async ({ page, request, signedIn }) => {
  await openTempleList(page);
  await startFirstTemple(page);
  await expect(page.getByTestId('home-trip-touchbar')).toBeVisible({ timeout: 15_000 });

  // Out and back, by the back key and through another screen: the map of the trip is there at once.
  await pressBack(page);
  await expect.poll(() => appRoute(page)).toBe('TabHome');
  await homeTab(page).getByTestId('home-farm-banner').click();
  await expect.poll(() => appRoute(page)).toBe('SelfFarm');
  await pressBack(page);
  await expect.poll(() => appRoute(page)).toBe('TabHome');
  // The map must still be there after two returns, and `home-avatar-resting`, which stands in for
  // the avatar when the tab is out of focus without a trip, must not have replaced it.
  await expect(homeTab(page).getByTestId('map-marker-me')).toBeVisible();
  await expect(homeTab(page).getByTestId('home-avatar-resting')).toHaveCount(0);

  // The trip arrives while the home tab is in front.
  await setTrip(request, signedIn, 'arrived');
  // Makes the app ask for the status without any change of focus, which is the case under test.
  // The type is written out, so it must stay equal to the app's own string.
  await appDispatch(page, { type: 'Tessaro/fetchMendicant/FETCH_MENDICANT_STATUS_FLOW' });
  await expect(homeTab(page).getByTestId('arrival-hint')).toBeVisible();
  // Arrival swaps the touch bar for the hint; the two are not shown together.
  await expect(page.getByTestId('home-trip-touchbar')).toHaveCount(0);
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('home-trip-arrived.png') });
  await homeTab(page).getByTestId('arrival-enter').click();
  await expect(page.getByTestId('temple-page')).toBeVisible();
});

test('an arrived trip shows the map without touch bar, and "去化緣" asks to finish first', async ({ page, request, signedIn }) => {
  // Here the trip has arrived before the app opens, so the very first status brings the map, with
  // no walk and no touch bar in between.
  await setTrip(request, signedIn, 'arrived');
  await openHome(page);
  await expect(page.getByTestId('arrival-hint')).toBeVisible();
  await expect(page.getByTestId('home-trip-touchbar')).toHaveCount(0);
  await menuButton(page).click();
  await menuEntry(page, '去化緣').click();
  await expect(toast(page)).toHaveText('需要先完成這次的旅程才能再度出發');
});

test('cards hidden through the app control leave the others in order; a card opens its screen', async ({ page, request, signedIn: _guest }) => {
  await devControl(request, 'app', { hiddenComponents: ['guild', 'chat', 'teach'] });
  await openHome(page);
  const cards = homeTab(page).getByTestId(/^home-card-/);
  // Given an array, the check covers number and order too: of the eight keys listed in the next
  // test three are hidden, which leaves these five cards.
  await expect(cards).toHaveText([/聽經迴向/, /禮心求籤/, /月老牽線/, /文章集錦/, /供養法會/]);
  await homeTab(page).getByTestId('home-card-match_maker').click();
  await expect.poll(() => appRoute(page)).toBe('MatchMaker');
  expect(await appEvents(page)).toContain('home_match');
});

test('all cards hidden: the farm banner and the guest bind banner stay, and each opens its screen', async ({ page, request, signedIn: _guest }) => {
  // These are the keys of the cards; the two banners are not among them and so cannot be hidden
  // this way.
  await devControl(request, 'app', { hiddenComponents: ['scripture', 'guild', 'cast', 'chat', 'match_maker', 'article', 'worship_products', 'teach'] });
  await openHome(page);
  await expect(homeTab(page).getByTestId(/^home-card-/)).toHaveCount(0);
  await homeTab(page).getByTestId('home-bind-banner').click();
  await expect.poll(() => appRoute(page)).toBe('BindAccount');
  await pressBack(page);
  await homeTab(page).getByTestId('home-farm-banner').click();
  await expect.poll(() => appRoute(page)).toBe('SelfFarm');
});

/**
 * The stored value is an ISO time wrapped in JSON. Both tests below write and read it directly, so
 * the key must match the one the app uses.
 */
const BIND_KEY = '@norvi:localNEXT_BIND_NOTICE_TIME';

test('a guest whose bind reminder is due sees it once and gets the next one a week ahead', async ({ page, signedIn: _guest }) => {
  // The script runs before the page's own on every load. The mark in `sessionStorage` outlives a
  // reload, so the due time is planted once and does not overwrite the time the app stores later.
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('e2e:due')) return;
    sessionStorage.setItem('e2e:due', '1');
    localStorage.setItem(key, JSON.stringify(new Date(Date.now() - 1000).toISOString()));
  }, BIND_KEY);
  await openHome(page);
  const reminder = page.getByTestId('home-bind-reminder');
  await expect(reminder.getByText('你尚未綁定帳號')).toBeVisible();
  // If the key were gone, this would give null, which `Date` takes as 1970, and the check below
  // would fail on a negative difference.
  const next = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as string, BIND_KEY);
  // 864e5 is a day in milliseconds. Asking for 6.9 days instead of 7 allows for the time between
  // the app's write and this reading.
  expect(new Date(next).getTime() - Date.now()).toBeGreaterThan(6.9 * 864e5);
  await reminder.getByRole('button', { name: '前往綁定' }).click();
  await expect.poll(() => appRoute(page)).toBe('BindAccount');
});

test('an account member with a due reminder time loses the key and sees no reminder', async ({ page, request }) => {
  // This test takes no `signedIn` guest: it signs in a member with an account, before the first
  // page is opened.
  await signIn(page, request, { kind: 'line', account: 'home-bind' });
  // Nothing guards against repeats here: a reload would plant the time again, so the test stays
  // within one load.
  await page.addInitScript((key) => localStorage.setItem(key, JSON.stringify(new Date(Date.now() - 1000).toISOString())), BIND_KEY);
  await openHome(page);
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), BIND_KEY)).toBeNull();
  await expect(page.getByText('你尚未綁定帳號')).toHaveCount(0);
  await expect(homeTab(page).getByTestId('home-bind-banner')).toHaveCount(0);
});

test('the notification reminder comes once per home tab instance; out of focus the avatar is taken off', async ({ page, signedIn: _guest }) => {
  const asked: string[] = [];
  // With a listener in place Playwright no longer closes dialogs by itself; without the dismissal
  // the page would stay blocked.
  page.on('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await openHome(page);
  // Two rounds away and back bring focus to the same instance of the tab, which must not ask
  // again.
  for (let i = 0; i < 2; i++) {
    await page.getByTestId('tab-TabChat').click();
    await expect(homeTab(page).getByTestId('home-avatar-resting')).toBeAttached();
    await expect(avatar(page)).toHaveCount(0);
    await page.getByTestId('tab-TabHome').click();
    await expect(avatar(page)).toBeVisible();
  }
  await expect.poll(() => asked.length).toBe(1);
  expect(asked[0]).toContain('需要開啟通知權限');

  await page.reload();
  // The reload creates a new instance. A failed wait in `openHome` does not end the test at this
  // point; the tab presses and the second message decide.
  await openHome(page).catch(() => undefined);
  await page.getByTestId('tab-TabChat').click();
  await page.getByTestId('tab-TabHome').click();
  await expect.poll(() => asked.length).toBe(2);
});

test('the home tab icon logs "fixed_home"; it scrolls the list to its top only while the tab is in front', async ({ page, signedIn: _guest }) => {
  await openHome(page);
  // The scrolling element is found by its effect: the first `div` with a positive offset, or 0
  // when none has one. Offsets of 0, 0 and 600 give 600.
  const scrollTop = () => homeTab(page).evaluate((el) => [...el.querySelectorAll('div')].map((d) => d.scrollTop).find((t) => t > 0) ?? 0);
  // Brings the pointer over the list, since the wheel acts on what lies beneath it.
  await homeTab(page).getByTestId('home-farm-banner').hover();
  await page.mouse.wheel(0, 600);
  await expect.poll(scrollTop).toBeGreaterThan(0);

  await page.getByTestId('tab-TabChat').click();
  await page.getByTestId('tab-TabHome').click();
  // The avatar's return shows that the tab has focus again, so a scroll caused by that press would
  // have begun.
  await expect(avatar(page)).toBeAttached();
  expect(await scrollTop()).toBeGreaterThan(0);
  expect((await appEvents(page)).filter((e) => e === 'fixed_home')).toHaveLength(1);

  // The same press with the tab already in front scrolls to the top. Both presses are logged,
  // hence 2.
  await page.getByTestId('tab-TabHome').click();
  await expect.poll(scrollTop).toBe(0);
  expect((await appEvents(page)).filter((e) => e === 'fixed_home')).toHaveLength(2);
});
