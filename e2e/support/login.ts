// Helpers of the login roads: the devserver's request log and controls, the sign-in kit
// simulations on the page, and the guest screen.
import type { APIRequestContext, Page } from '@playwright/test';
import type { AppHandle } from './appFixture';
import { DEVSERVER, expect, homeTab } from './fixtures';

export interface LoggedRequest {
  at: number;
  /** the server set that answered: "live" or "test" */
  set: string;
  method: string;
  path: string;
  query: Record<string, string>;
  route: string | null;
  body: unknown;
  status: number;
}

export async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const reply = await request.get(`${DEVSERVER}/__control/log`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as LoggedRequest[];
}

/** The logged requests of one route ("GET /farms/status/self"), oldest first. */
export const requestsTo = async (request: APIRequestContext, route: string): Promise<LoggedRequest[]> =>
  (await requestLog(request)).filter((e) => e.route === route);

export const routesOf = (log: readonly LoggedRequest[]) => log.map((e) => e.route);

/** What the devserver says about the app: {latestVersion, hiddenComponents, systemMessages, loginDeepLink}. */
export async function setAppInfo(request: APIRequestContext, info: Record<string, unknown>): Promise<void> {
  const reply = await request.post(`${DEVSERVER}/__control/app`, { data: info });
  expect(reply.ok()).toBe(true);
}

export interface DevMemberRecord {
  memberId: number;
  memberName: string;
  registerMethod: string;
  idFromRegister: string;
  totalMoney: number;
}

export async function devMembers(request: APIRequestContext): Promise<DevMemberRecord[]> {
  return (await (await request.get(`${DEVSERVER}/__control/members`)).json()) as DevMemberRecord[];
}

/** The member's balance as the devserver holds it; NaN for a member it does not know. */
export const serverMoney = async (request: APIRequestContext, member: { memberId: number }) =>
  (await devMembers(request)).find((m) => m.memberId === member.memberId)?.totalMoney ?? NaN;

export type SignInKit = 'line' | 'facebook' | 'apple';
export type SignInScript = { outcome: 'success'; userId?: string } | { outcome: 'cancel' } | { outcome: 'fail'; message?: string } | { outcome: 'noCredential' };

/** Scripts the next sign-in of a kit on the page. */
export async function nextSignIn(page: Page, kit: SignInKit, script: SignInScript): Promise<void> {
  await page.waitForFunction(() => 'window' in globalThis && '__tessaroSignIn' in window);
  await page.evaluate(
    ([k, s]) => (window as unknown as { __tessaroSignIn: { next(kit: string, script: unknown): void } }).__tessaroSignIn.next(k, s),
    [kit, script] as const,
  );
}

export const guestNameField = (page: Page) => page.getByTestId('guest-name');
export const guestLoginButton = (page: Page) => page.getByRole('button', { name: '訪客登入' });
export const guestScreen = (page: Page) => page.getByText('請輸入您的名稱：');
export const toast = (page: Page) => page.getByRole('alert');

/** Signs in as a guest from the guest screen. */
export async function signInAsGuest(page: Page, name: string): Promise<void> {
  await expect(guestScreen(page)).toBeVisible();
  await guestNameField(page).fill(name);
  await guestLoginButton(page).click();
}

/** The whole app on the fixture page, with the handle of e2e/support/appFixture.tsx. */
export async function openAppFixture(page: Page): Promise<void> {
  await page.goto('/e2e/fixtures/index.html?fixture=app');
  await page.waitForFunction(() => '__tessaroApp' in window);
}

/**
 * The whole app on the fixture page, once the signed-in member has landed on the home tab: the
 * navigator drops a route asked for before the main branch's tabs are up.
 */
export async function openAppAtHome(page: Page): Promise<void> {
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
}

type AppWindow = { __tessaroApp: AppHandle };

export const settingsScreen = (page: Page) => page.getByTestId('settings');

/** The settings screen over the app on the fixture page (see openAppFixture), once the tabs are up. */
export async function openSettingsScreen(page: Page): Promise<void> {
  await expect(page.getByTestId('tab-TabHome')).toBeVisible();
  await appNavigate(page, 'Setting');
  await expect(settingsScreen(page)).toBeVisible();
}

/** "登出" of the settings screen. */
export async function logoutFromSettings(page: Page): Promise<void> {
  await openSettingsScreen(page);
  await settingsScreen(page).getByText('登出', { exact: true }).click();
}

export async function appState<T = Record<string, unknown>>(page: Page): Promise<T> {
  return page.evaluate(() => (window as unknown as AppWindow).__tessaroApp.state()) as Promise<T>;
}

/** The name of the route in front. */
export const appRoute = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__tessaroApp.route());

/** The names of the analytics events the app has logged since the page loaded. */
export const appEvents = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__tessaroApp.events());

/** Goes to a route through the app's own navigator, for screens no built button leads to yet. */
export async function appNavigate(page: Page, routeName: string, params?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([r, p]) => (window as unknown as AppWindow).__tessaroApp.navigate(r, p), [routeName, params] as const);
}

/** The whole app on the fixture page, at the daily lessons with the one mission a member starts with. */
export async function openLessons(page: Page): Promise<void> {
  await openAppAtHome(page);
  await appNavigate(page, 'ScriptureMissionsList');
  await expect(page.getByTestId('mission-card')).toHaveCount(1);
}

/** The worship order form of a group over the current screen, with the offers the app finds for the group. */
export async function openOrderForm(page: Page, type: string, groupId: number, groupName: string): Promise<void> {
  const subscriptions = await page.evaluate(([t, g]) => (window as unknown as AppWindow).__tessaroApp.worshipOffers(t, g), [type, groupId] as const);
  await appNavigate(page, 'WorshipFillUserData', {
    type,
    subscriptionGroupName: groupName,
    subscriptionGroupId: groupId,
    productGroupId: groupId,
    subscriptions,
    groupPolicy: '本服務由合作宮廟代為執行，款項恕不退還。',
  });
}

/** A chat room's opening flow with another member, as the room's callers start it; they then open the room's screen. */
export async function setUpChatRoom(
  page: Page,
  chatRoomType: 'ROOM_TYPE_MEMBER' | 'ROOM_TYPE_MATCH',
  { memberId, memberName }: { memberId: number; memberName: string },
  isFriend = true,
): Promise<void> {
  await appDispatch(page, {
    type: 'Tessaro/chat/SET_UP_CHAT_ROOM_FLOW',
    chatRoomType,
    memberInfo: { memberId, memberName, photoUrl: '', isFriend },
    title: memberName,
    createChatRoomId: memberId,
  });
}

/** A store action, for flows whose own buttons are not built yet. */
export async function appDispatch(page: Page, action: { type: string; [field: string]: unknown }): Promise<void> {
  await page.evaluate((a) => (window as unknown as AppWindow).__tessaroApp.dispatch(a), action);
}

/** Opens a link as the system would hand it to the app. */
export const openLink = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as { __tessaroLinking: { openURL(u: string): Promise<void> } }).__tessaroLinking.openURL(u), url);

/** Presses the system back key; true when a screen took it. */
export const pressBack = (page: Page) => page.evaluate(() => (window as unknown as { __tessaroBackKey: { press(): boolean } }).__tessaroBackKey.press());

/** POST "/__control/<path>" on the devserver, failing the test with the server's answer when refused. */
export async function devControl(request: APIRequestContext, path: string, data: Record<string, unknown>): Promise<void> {
  const reply = await request.post(`${DEVSERVER}/__control/${path}`, { data });
  expect(reply.ok(), await reply.text()).toBe(true);
}

/** Sets fields of a member's record (money, gems, level, and the fields feature modules keep). */
export const setMember = (request: APIRequestContext, memberId: number, fields: Record<string, unknown>) => devControl(request, `members/${memberId}`, fields);

/** Scripts the page's simulated advertisements: the events of the next showing, the outcome of the next load. */
export async function scriptAds(page: Page, script: { showing?: string[]; nextLoad?: string }): Promise<void> {
  await page.evaluate(({ showing, nextLoad }) => {
    const ads = (window as unknown as { __tessaroAds: { nextShowings(...s: unknown[]): void; nextRewardedLoads(...o: unknown[]): void } }).__tessaroAds;
    if (showing) ads.nextShowings(showing);
    if (nextLoad) ads.nextRewardedLoads(nextLoad);
  }, script);
}
