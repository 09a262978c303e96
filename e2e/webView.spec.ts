// The web view against the devserver's site pages: which pages get the login values and which
// are heeded, the page messages, going back inside a page and out of the screen, and the video.
import type { Frame, Locator, Page } from '@playwright/test';
import { DEVSERVER, expect, homeTab, openedWindows, recordWindowOpens, type SignedInMember, test } from './support/fixtures';
import { appNavigate, openAppFixture, pressBack, requestsTo, toast } from './support/login';

const ARTICLES = `${DEVSERVER}/mobile/articles`;

const frame = (page: Page) => page.frameLocator('iframe[title="web-view"]');

/** The frame once it shows an address matching `url`. */
async function frameAt(page: Page, url: RegExp): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => url.test(f.url()))).toBe(true);
  return page.frames().find((f) => url.test(f.url()))!;
}

const loginValuesOf = (f: Frame) =>
  f.evaluate(() => {
    const page = window as unknown as Record<string, unknown>;
    return { deviceId: page.deviceId, registerMethod: page.registerMethod, registerId: page.registerId, token: page.token };
  });

/**
 * Resolves once the app has heard the page at `url` report its load and the frame has since taken
 * in a record posted after that: login values the load would have brought have arrived by then.
 */
async function heardLoadOf(page: Page, f: Frame, url: RegExp) {
  await expect.poll(() => page.evaluate(() => (window as unknown as { __loads: string[] }).__loads)).toContainEqual(expect.stringMatching(url));
  await f.evaluate(() => {
    const probe = window as unknown as { __probed?: Promise<void> };
    probe.__probed = new Promise<void>((resolve) => {
      const heard = (event: MessageEvent) => {
        if ((event.data as { probe?: boolean } | null)?.probe !== true) return;
        window.removeEventListener('message', heard);
        resolve();
      };
      window.addEventListener('message', heard);
    });
  });
  await page.evaluate(() => document.querySelector<HTMLIFrameElement>('iframe[title="web-view"]')!.contentWindow!.postMessage({ probe: true }, '*'));
  await f.evaluate(() => (window as unknown as { __probed: Promise<void> }).__probed);
}

const frameLoads = (page: Page) => page.evaluate(() => (window as unknown as { __frameLoads: { count: number } }).__frameLoads.count);

/**
 * Taps a link in the frame and waits for the frame's load event: the view takes a page into its
 * history then, which comes after the page's text shows (and never, if the next tap comes first).
 */
async function follow(page: Page, link: Locator) {
  // The screen's first page too: its load would be taken for the link's.
  await expect.poll(() => frameLoads(page)).toBeGreaterThan(0);
  const before = await frameLoads(page);
  await link.click();
  await expect.poll(() => frameLoads(page)).toBe(before + 1);
}

async function open(page: Page, params: Record<string, unknown>) {
  await page.addInitScript(() => {
    // Ahead of the app's own listener: each load report a frame posts, by its address.
    const loads: string[] = [];
    (window as unknown as { __loads: string[] }).__loads = loads;
    window.addEventListener('message', (event: MessageEvent) => {
      const record = event.data as { tessaroBridge?: unknown; url?: unknown } | null;
      if (record?.tessaroBridge === 'load' && typeof record.url === 'string') loads.push(record.url);
    });
    // The frame's load events, heard (while capturing) just before the view's own handler.
    const frameLoaded = { count: 0 };
    (window as unknown as { __frameLoads: typeof frameLoaded }).__frameLoads = frameLoaded;
    document.addEventListener('load', (event) => void (event.target instanceof HTMLIFrameElement && frameLoaded.count++), true);
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
  });
  await recordWindowOpens(page);
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  await appNavigate(page, 'WebView', params);
}

const valuesOf = (member: SignedInMember) => ({
  deviceId: member.deviceId,
  registerMethod: member.registerMethod,
  registerId: member.idFromRegister,
  token: member.token,
});
const NONE = { deviceId: undefined, registerMethod: undefined, registerId: undefined, token: undefined };

test('the mall gets the four login values and no header; the privacy page gets a header and none', async ({ page, signedIn }) => {
  await open(page, { uri: `${DEVSERVER}/#/?eventName=tessaro`, type: 'mall' });
  const mall = await frameAt(page, /\/#\/\?eventName=tessaro$/);
  await expect.poll(() => loginValuesOf(mall)).toEqual(valuesOf(signedIn));
  await expect(frame(page).getByText('歡迎回來，已為您帶入會員身分。')).toBeVisible();
  await expect(page.getByTestId('header-back')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('webview-mall.png') });

  await appNavigate(page, 'WebView', { uri: `${DEVSERVER}/privacy?layout=no`, title: '隱私條款' });
  await expect(page.getByText('隱私條款', { exact: true }).first()).toBeVisible();
  const privacy = await frameAt(page, /\/privacy\?layout=no$/);
  await expect(frame(page).getByText('蓮舟重視您的隱私', { exact: false }).last()).toBeVisible();
  await heardLoadOf(page, privacy, /\/privacy\?layout=no$/);
  expect(await loginValuesOf(privacy)).toEqual(NONE);
  await page.screenshot({ path: test.info().outputPath('webview-privacy.png') });
});

test('an article page: its messages, a link within the site and one to another origin, which gets nothing and is heeded only on going back', async ({ page, request, signedIn }) => {
  await open(page, { uri: ARTICLES, type: 'article' });
  await frame(page).getByText('早晚課誦的意義').click();
  const article = await frameAt(page, /\/mobile\/articles\/12$/);
  await expect.poll(() => loginValuesOf(article)).toEqual(valuesOf(signedIn));
  await expect(frame(page).getByRole('button', { name: '看留言' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('webview-article.png') });

  // "share", "shareMessage" and "screenShot".
  await frame(page).getByRole('button', { name: '分享' }).click();
  // The page names itself by the address it was served under (the worker's own devserver).
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: { url?: string }[] }).__shared.map((s) => s.url)))
    .toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/mobile\/articles\/12$/)]);
  await frame(page).getByRole('button', { name: '問客服' }).click();
  await expect
    .poll(() => openedWindows(page))
    .toEqual([`https://line.me/R/oaMessage/@tessaro1/?text=${encodeURIComponent('想請教文章「早晚課誦的意義」')}`]);
  await frame(page).getByRole('button', { name: '截圖' }).click();
  await expect(toast(page)).toHaveText('已經將截圖存入相簿中！！');

  // "articleComment" opens the comments over the page, which reloads the member's record as it loses focus.
  const profileLoads = async () => (await requestsTo(request, 'GET /players/self')).length;
  const before = await profileLoads();
  await frame(page).getByRole('button', { name: '看留言' }).click();
  await expect(page.getByText('回應（45）')).toBeVisible();
  await expect.poll(profileLoads).toBe(before + 1);
  await pressBack(page);
  await expect(frame(page).getByRole('button', { name: '看留言' })).toBeVisible();

  // A page of the same server under another host name is another origin.
  await frame(page).getByText('站外好文推薦').click();
  const outside = await frameAt(page, /^http:\/\/localhost:\d+\/mobile\/outside$/);
  await expect(frame(page).getByText('這是其他網站的頁面。')).toBeVisible();
  await heardLoadOf(page, outside, /\/mobile\/outside$/);
  expect(await loginValuesOf(outside)).toEqual(NONE);
  // Of its asks only going back is heeded. The page's messages come in order, so once "上一頁"
  // has stepped back to the article, "看留言" before it has been passed over.
  await frame(page).getByRole('button', { name: '看留言' }).click();
  await frame(page).getByRole('button', { name: '上一頁' }).click();
  await expect(frame(page).getByText('早課令人一日精進', { exact: false })).toBeVisible();
  await expect(page.getByText('回應（45）')).toHaveCount(0);

  // The back key goes back inside the page, to the trusted article, which is heard again.
  await follow(page, frame(page).getByText('站外好文推薦'));
  await expect(frame(page).getByText('這是其他網站的頁面。')).toBeVisible();
  expect(await pressBack(page)).toBe(true);
  // The other site has a "看留言" of its own: tap only once the article is back in the frame.
  await expect(frame(page).getByText('早課令人一日精進', { exact: false })).toBeVisible();
  await frame(page).getByRole('button', { name: '看留言' }).click();
  await expect(page.getByText('回應（45）')).toBeVisible();
});

test('a typed page that lands on another site has no header, and its own "關閉" leaves the screen', async ({ page, signedIn: _member }) => {
  await open(page, { uri: `${ARTICLES}/12`, type: 'article' });
  await frame(page).getByText('站外好文推薦').click();
  await frameAt(page, /^http:\/\/localhost:\d+\/mobile\/outside$/);
  await expect(frame(page).getByText('這是其他網站的頁面。')).toBeVisible();
  await expect(page.getByTestId('header-back')).toHaveCount(0);
  await frame(page).getByRole('button', { name: '關閉' }).click();
  await expect(homeTab(page)).toBeVisible();
  await expect(page.locator('iframe[title="web-view"]')).toHaveCount(0);
});

test('"prevPage" and the back key go back inside the page, and leave the screen from the first page', async ({ page, signedIn: _member }) => {
  await open(page, { uri: ARTICLES, type: 'article' });
  await follow(page, frame(page).getByText('早晚課誦的意義'));
  await follow(page, frame(page).getByText('下一篇：如何在家設立佛堂'));
  await expect(frame(page).getByText('佛堂宜設於安靜明亮之處', { exact: false })).toBeVisible();
  await frame(page).getByRole('button', { name: '上一頁' }).click();
  await expect(frame(page).getByText('早課令人一日精進', { exact: false })).toBeVisible();
  expect(await pressBack(page)).toBe(true);
  await expect(frame(page).getByText('早晚課誦的意義')).toBeVisible();
  // On the first page the key is left to the navigator, which leaves the screen, also when it
  // comes at once after the step back.
  expect(await pressBack(page)).toBe(false);
  await expect(homeTab(page)).toBeVisible();

  await appNavigate(page, 'WebView', { uri: `${ARTICLES}/13`, type: 'article' });
  await frame(page).getByRole('button', { name: '上一頁' }).click();
  await expect(homeTab(page)).toBeVisible();
});

test('a "webview" link that is not a web address loads nothing', async ({ page, signedIn: _member }) => {
  await page.goto(`/webview?uri=${encodeURIComponent('javascript:document.body.innerHTML="x"')}&title=%E9%80%A3%E7%B5%90`);
  await expect(page.getByText('連結', { exact: true })).toBeVisible();
  await expect(page.getByTestId('web-view')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('the video screen plays its id at once under "外部連結"', async ({ page, signedIn: _member }) => {
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  await appNavigate(page, 'YtPlayer', { videoId: 'Qm3vR8xT2kA' });
  await expect(page.getByText('外部連結', { exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', `${DEVSERVER}/embed/Qm3vR8xT2kA?autoplay=1&controls=1&fs=1&playsinline=1&rel=0`);
});

test('the home card "使用教學" opens the site\'s teaching page under "使用介紹"', async ({ page, signedIn: _member }) => {
  await openAppFixture(page);
  await homeTab(page).getByTestId('home-card-teach').click();
  await expect(page.getByText('使用介紹', { exact: true }).first()).toBeVisible();
  await frameAt(page, /\/intro\/dist\/intro\.html$/);
  await expect(frame(page).getByText('歡迎來到蓮舟！', { exact: false })).toBeVisible();
  await expect(frame(page).locator('section h2')).toHaveCount(8);
  await expect(frame(page).getByText('找不到', { exact: false })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('webview-intro.png') });
});
