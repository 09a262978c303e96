import type { APIRequestContext, Page } from '@playwright/test';
import { DEVSERVER, expect, openedWindows, recordWindowOpens, signIn as signInMember, test } from './support/fixtures';
import { devControl, openLink } from './support/login';

/** Starts `page` signed in, with the web addresses it opens outside the app recorded. */
async function signIn(page: Page, request: APIRequestContext) {
  const member = await signInMember(page, request);
  await recordWindowOpens(page);
  // Else the matchmaker's link raises the day's red-thread tip over every screen opened after it.
  await devControl(request, `members/${member.memberId}/matches`, { canTakeAfter: Date.now() + 3_600_000 });
}

const links: [path: string, route: string, params: Record<string, string>][] = [
  ['home', 'TabHome', {}],
  ['scripture', 'TabScripture', {}],
  ['feed', 'Feed', {}],
  ['gods', 'TabGod', {}],
  ['chat/rooms', 'TabChat', { type: 'rooms' }],
  ['notification', 'Notification', {}],
  ['players/7/farm', 'Profile', { memberId: '7' }],
  ['players/7/data/99', 'OldProfilePage', { memberId: '7' }],
  ['players/8/data', 'OldProfilePage', { memberId: '8' }],
  ['players/7/statistics', 'Achievement', { memberId: '7' }],
  ['post/5', 'Post', { id: '5' }],
  [`webview?uri=${encodeURIComponent(`${DEVSERVER}/about?layout=no`)}`, 'WebView', { uri: `${DEVSERVER}/about?layout=no` }],
  ['yt-player?videoId=abc', 'YtPlayer', { videoId: 'abc' }],
  ['givingHistory', 'GivingHistory', {}],
  ['transfer', 'Transferred', {}],
  ['lunarCalendar/2024-02-10', 'Calendar', { solarDate: '2024-02-10' }],
  ['announce/3', 'Announce', { announceId: '3' }],
  ['article/8', 'ArticleComment', { articleId: '8' }],
  ['systemMessage/12', 'SystemMessage', { id: '12' }],
  ['match?type=status', 'MatchMaker', { type: 'status' }],
  ['worshipSubscription/incense', 'WorshipProducts', {}],
  ['worship-products/groups/5', 'WorshipProductDetail', { groupId: '5' }],
  ['worship-subscriptions/groups/6', 'WorshipSubscriptionDetail', { groupId: '6' }],
  ['farms/self', 'SelfFarm', {}],
  ['guilds/4/info', 'PreviewGuild', { guildId: '4' }],
  ['guilds/4/room', 'GuildHome', { guildId: '4' }],
];

/** Screens seen by their header title (the gods tab by its piety strip's "查看"). */
const screenTitles: Record<string, string> = { Notification: '通知', Announce: '活動公告', TabGod: '查看', WorshipProducts: '誦經祈福', ArticleComment: '回應（0）', WorshipProductDetail: '宮廟法會', WorshipSubscriptionDetail: '祈福誦經（三個月）', GivingHistory: '結人緣', Transferred: '收到的迴向', Calendar: '佈告', SystemMessage: '系統通知' };
/** Screens without a title of their own, seen by their test id. */
const screenIds: Record<string, string> = { OldProfilePage: 'old-profile-page', Feed: 'feed-screen', TabScripture: 'scripture-tab', Post: 'post-screen', WebView: 'web-view', YtPlayer: 'youtube-player', MatchMaker: 'match-maker-home', GuildHome: 'guild-home', TabChat: 'chat-tab', Achievement: 'achievement-scene', PreviewGuild: 'preview-guild', TabHome: 'home-tab', Profile: 'visit', SelfFarm: 'self-farm' };
/** Inside a screen, what shows that it took the link's parameters: the post screen draws the post of its id. */
const shownParams: Record<string, (params: Record<string, string>) => string> = { Post: ({ id }) => `post-${id}` };

/** The route's screen is the one the member sees: the topmost thing at its place, since screens further down a stack stay drawn. */
async function expectShown(page: Page, route: string, params: Record<string, string>) {
  const screenId = screenIds[route];
  if (screenId) {
    // The newest of its kind is the one on top.
    const screen = page.getByTestId(screenId).last();
    await expect(screen).toBeInViewport();
    const inside = shownParams[route];
    if (inside) await expect(screen.getByTestId(inside(params))).toBeVisible();
    return;
  }
  const title = screenTitles[route];
  if (!title) throw new Error(`no title or test id to see ${route} by`);
  await expect
    .poll(() =>
      page.evaluate((title) => {
        for (const el of document.querySelectorAll('div')) {
          if (el.textContent !== title || el.children.length > 0) continue;
          const box = el.getBoundingClientRect();
          const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          if (top && el.contains(top)) return 'shown';
        }
        return 'not shown';
      }, title),
    )
    .toBe('shown');
}

const opened = openedWindows;

for (const [path, route, params] of links) {
  test(`the app opened at /${path} shows ${route} with the link’s parameters`, async ({ page, request }) => {
    await signIn(page, request);
    await page.goto(`/${path}`);
    await expectShown(page, route, params);
  });
}

// A third of the links each: every link is a screen fetched as it opens.
const thirds = [0, 1, 2].map((i) => links.filter((_, at) => at % 3 === i));
for (const [i, third] of thirds.entries()) {
  test(`links handed to the URL opener open inside the app (${i + 1} of 3)`, async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/');
    await expectShown(page, 'TabHome', {});
    for (const [path, route, params] of third) {
      await openLink(page, `norvi://${path}`);
      await expectShown(page, route, params);
    }
    expect(await opened(page)).toEqual([]);
  });
}

test('a link to the web site of the live server set opens inside the app; a foreign host is left to the browser', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/');
  await expectShown(page, 'TabHome', {});
  // The web site of the live server set is the app's own as well.
  await openLink(page, `${DEVSERVER}/post/41`);
  await expectShown(page, 'Post', { id: '41' });
  expect(await opened(page)).toEqual([]);

  await openLink(page, 'https://elsewhere.example/post/42');
  expect(await opened(page)).toEqual(['https://elsewhere.example/post/42']);
  await expectShown(page, 'Post', { id: '41' });
});

test('the tab bar', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/');
  await expectShown(page, 'TabHome', {});
  await page.screenshot({ path: 'test-results/navigation-tabbar-home.png' });
  await page.getByTestId('tab-TabChat').click();
  await expectShown(page, 'TabChat', {});
  await page.screenshot({ path: 'test-results/navigation-tabbar-chat.png' });
  const bar = await page.getByTestId('tab-TabHome').locator('..').boundingBox();
  expect(bar?.height).toBe(50);
});
