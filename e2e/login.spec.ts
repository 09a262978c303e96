/*
 * Drives the app through guest entry, account login, binding, logout, the tap-opened server
 * chooser and the start-up version check, all against the devserver. A test prepares the server or
 * the next sign-in's outcome where it needs to, acts on the page, then checks what is drawn and
 * often the request log, the members or the app's state. Texts that pass quickly are recorded from
 * before they can appear and looked up afterwards.
 */
import { expect, homeTab, recordShownTexts, shownTexts, signIn, test, wasShown } from './support/fixtures';
import {
  appState,
  devMembers,
  guestLoginButton,
  guestNameField,
  guestScreen,
  logoutFromSettings,
  nextSignIn,
  openAppFixture,
  requestLog,
  routesOf,
  setAppInfo,
  signInAsGuest,
  toast,
} from './support/login';

// A member seeded in the devserver under this LINE account.
const SEEDED_LINE_ACCOUNT = 'U5d1e0c7a9b3f4e2d8c6b1a0f9e8d7c6b';

const kindButton = (page: import('@playwright/test').Page, name: 'LINE' | 'Facebook' | 'Apple') => page.getByRole('button', { name, exact: true });

test.describe('guest entry', () => {
  test('a first start reaches the guest screen, and a typed name signs in with the start-up requests', async ({ page, request }) => {
    // Recording starts before the page loads, because the progress text may already have gone once
    // the home tab is drawn.
    await recordShownTexts(page);
    await page.goto('/');
    await expect(guestScreen(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/login-guest.png' });
    await signInAsGuest(page, '  妙音居士');
    await expect(homeTab(page)).toBeVisible();
    expect(await shownTexts(page)).toContain('登入中，請稍後');

    const log = await requestLog(request);
    // The login's place in the log matters: the check below looks past it, so an fcmToken request
    // counts if it follows the login. Were the login missing, the index would be -1 and reading
    // the body would throw.
    const login = log.findIndex((e) => e.route === 'POST /members/guest-login');
    expect(log[login].body).toMatchObject({ memberName: '  妙音居士', deviceOS: 1 });
    await expect.poll(async () => routesOf((await requestLog(request)).slice(login + 1))).toContain('PUT /members/self/fcmToken');
    // The two leading spaces are still there: the name is sent and stored as typed, and no second
    // guest has been made.
    expect((await devMembers(request)).filter((m) => m.registerMethod === 'guestLogin').map((m) => m.memberName)).toEqual(['  妙音居士']);
  });

  test('a random name signs in, and a reload with the stored token goes straight to the main branch', async ({ page, request }) => {
    await page.goto('/');
    await expect(guestScreen(page)).toBeVisible();
    const first = await guestNameField(page).inputValue();
    expect(first).not.toBe('');
    await page.getByText('隨機名稱').click();
    const name = await guestNameField(page).inputValue();
    expect(name).not.toBe('');
    await guestLoginButton(page).click();
    await expect(homeTab(page)).toBeVisible();
    expect((await devMembers(request)).filter((m) => m.registerMethod === 'guestLogin').map((m) => m.memberName)).toEqual([name]);

    // Recording begins after the guest screen has gone, so its prompt can get into the record by
    // the reload alone. The record also catches a guest screen that flashed up before the home
    // tab, which a look at the final page would miss.
    await recordShownTexts(page);
    await page.reload();
    await expect(homeTab(page)).toBeVisible();
    expect((await shownTexts(page)).some((t) => t.includes('請輸入您的名稱：'))).toBe(false);
  });

  test('a login whose reply carries a link opens it instead of the home tab', async ({ page, request }) => {
    await setAppInfo(request, { loginDeepLink: 'post/5' });
    await page.goto('/');
    await signInAsGuest(page, '妙音居士');
    await expect(page.getByTestId('post-screen').getByTestId('post-5')).toBeVisible();
  });

  test('refuses the access word and a blank name without asking the server', async ({ page, request }) => {
    await page.goto('/');
    await expect(guestScreen(page)).toBeVisible();
    // The word is refused despite its capitals and the spaces around it.
    await guestNameField(page).fill(' PlumWhistle ');
    await guestLoginButton(page).click();
    await expect(toast(page)).toHaveText('偵測到非法字串');
    // Three spaces leave the button usable and are refused on the tap, whereas an empty field
    // disables the button.
    await guestNameField(page).fill('   ');
    await guestLoginButton(page).click();
    await expect(toast(page)).toHaveText('不可為空字串');
    await guestNameField(page).fill('');
    await expect(guestLoginButton(page)).toBeDisabled();
    expect(routesOf(await requestLog(request))).not.toContain('POST /members/guest-login');
  });
});

test.describe('account login', () => {
  for (const [name, kind] of [
    ['LINE', 'line'],
    ['Facebook', 'fbLogin'],
  ] as const) {
    test(`${name} signs in`, async ({ page, request }) => {
      await page.goto('/');
      await page.getByText('其他方式登入').click();
      await expect(page.getByText(/請選擇您的登入方式/)).toBeVisible();
      // The Android build has no Apple button.
      await expect(kindButton(page, 'Apple')).toHaveCount(0);
      if (kind === 'line') await page.screenshot({ path: 'test-results/login-login.png' });
      await kindButton(page, name).click();
      await expect(homeTab(page)).toBeVisible();
      const login = (await requestLog(request)).find((e) => e.route === 'POST /members/:kind/login');
      expect(login?.path).toBe(`/members/${kind}/login`);
      expect((await devMembers(request)).find((m) => m.registerMethod === kind)).toBeDefined();
    });
  }

  test('a cancelled kit leaves the member on the login screen without a word', async ({ page, request }) => {
    await recordShownTexts(page);
    await page.goto('/');
    await page.getByText('其他方式登入').click();
    await nextSignIn(page, 'line', { outcome: 'cancel' });
    await kindButton(page, 'LINE').click();
    // A word would come before the progress dialog goes.
    await expect.poll(async () => (await shownTexts(page)).includes('登入中，請稍後')).toBe(true);
    // The dialog is hidden before it opens as well, so its absence means the attempt has ended
    // just because the record has already shown it.
    await expect(page.getByText('登入中，請稍後')).toBeHidden();
    await expect(toast(page)).toHaveCount(0);
    await expect(kindButton(page, 'LINE')).toBeVisible();
    expect(routesOf(await requestLog(request))).not.toContain('POST /members/:kind/login');
  });

  test('a failed kit shows its message', async ({ page, request }) => {
    await page.goto('/');
    await page.getByText('其他方式登入').click();
    await nextSignIn(page, 'facebook', { outcome: 'fail', message: 'net::ERR_CONNECTION_RESET' });
    await kindButton(page, 'Facebook').click();
    await expect(toast(page)).toContainText('登入失敗：');
    await expect(kindButton(page, 'Facebook')).toBeVisible();
    expect(routesOf(await requestLog(request))).not.toContain('POST /members/:kind/login');
  });
});

test.describe('binding and logout', () => {
  test.use({ guestName: '慧心' });

  // Naming signedIn is enough to have the guest signed in before the test body runs: the runner
  // sets up a fixture for a test that asks for it, even if the value goes unused.
  test('a guest binds an account from the logout warning', async ({ page, request, signedIn: _guest }) => {
    await openAppFixture(page);
    await expect(homeTab(page)).toBeVisible();
    await logoutFromSettings(page);
    await expect(page.getByText('您尚未綁定帳號')).toBeVisible();
    await page.getByText('前往綁定').click();
    await expect(page.getByText(/請選擇您要綁定的方式/)).toBeVisible();
    await page.screenshot({ path: 'test-results/login-bind.png' });
    await kindButton(page, 'LINE').click();
    await expect(page.getByText('綁定成功')).toBeVisible();
    await expect(kindButton(page, 'LINE')).toHaveCount(0);
    await page.getByText('完成').click();
    await expect(homeTab(page)).toBeVisible();
    // Found under the guest's name, the member now has line as its method, and the app's own state
    // agrees with the server.
    expect((await devMembers(request)).find((m) => m.memberName === '慧心')).toMatchObject({ registerMethod: 'line' });
    expect(await appState(page)).toMatchObject({ auth: { registerMethod: 'line' } });
  });

  test('binding to an account that exists shows the hint, whose logout returns to a first start', async ({ page, signedIn: _guest }) => {
    // The failure's toast comes with the hint, and may be gone once the hint has been looked at.
    await recordShownTexts(page);
    await openAppFixture(page);
    await expect(homeTab(page)).toBeVisible();
    await logoutFromSettings(page);
    await page.getByText('前往綁定').click();
    await nextSignIn(page, 'line', { outcome: 'success', userId: SEEDED_LINE_ACCOUNT });
    await kindButton(page, 'LINE').click();
    await expect(page.getByText('1. 您選擇的綁定帳號已存在')).toBeVisible();
    await expect.poll(() => wasShown(page, '綁定失敗：')).toBe(true);
    await page.screenshot({ path: 'test-results/login-bind-exists.png' });

    await page.getByText('點擊登出').click();
    await expect(guestScreen(page)).toBeVisible();
    await expect(page.getByText('您尚未綁定帳號')).toHaveCount(0);
    // A reload starts the app from what it has stored, so landing on the guest screen again shows
    // that no usable token was left behind.
    await page.reload();
    await expect(guestScreen(page)).toBeVisible();
  });

  test('a guest who logs out is warned first, then reset to a first start', async ({ page, request, signedIn: _guest }) => {
    await openAppFixture(page);
    await expect(homeTab(page)).toBeVisible();
    await logoutFromSettings(page);
    // The search stays inside the dialog because the page behind it may hold the same word, and a
    // click needs a single match.
    await page.getByTestId('CheckModal').getByText('登出', { exact: true }).click();
    await expect(guestScreen(page)).toBeVisible();
    expect(await appState(page)).toMatchObject({
      auth: { token: '', registerMethod: '', idFromRegister: '' },
      selfProfile: { memberId: 0, memberName: '' },
    });
    expect(routesOf(await requestLog(request))).toContain('POST /members/self/logout');
    await page.reload();
    await expect(guestScreen(page)).toBeVisible();
  });

  test('a member with an account logs out without a warning', async ({ page, request }) => {
    // This test does not ask for signedIn, so it signs in by itself, with an account whose method
    // is not the guest's and which therefore gets no warning.
    await signIn(page, request, { kind: 'fbLogin', account: 'fb-e2e-1' });
    await openAppFixture(page);
    await expect(homeTab(page)).toBeVisible();
    await logoutFromSettings(page);
    await expect(guestScreen(page)).toBeVisible();
    await expect(page.getByText('您尚未綁定帳號')).toHaveCount(0);
    expect(await appState(page)).toMatchObject({ auth: { token: '', registerMethod: '' } });
    await page.reload();
    await expect(guestScreen(page)).toBeVisible();
  });
});

test.describe('server chooser', () => {
  /** How often the chooser starts its count of taps over. */
  const COUNT_RESET_PERIOD = 5000;
  const strip = (page: import('@playwright/test').Page) => page.getByTestId('server-chooser');
  const tap = async (page: import('@playwright/test').Page, times: number) => {
    for (let i = 0; i < times; i++) await strip(page).click({ position: { x: 10, y: 10 } });
  };

  test('opens only on the sixth tap with the access word, and switches the server set', async ({ page, request }) => {
    // The fake clock has to be in place before the page loads, so that the timers the app starts
    // run on it and can be held.
    await page.clock.install();
    await page.goto('/');
    await expect(guestScreen(page)).toBeVisible();
    // The inner space makes this a different text from the access word, so even six taps open
    // nothing.
    await guestNameField(page).fill('plum whistle');
    // The count of taps starts over every period of the clock; held still, no new period starts amid the taps.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await tap(page, 6);
    await expect(page.getByText('選擇目標的 server 位置')).toHaveCount(0);

    // A new period, so that the taps below fall into one.
    await page.clock.runFor(COUNT_RESET_PERIOD);
    // The 5000 ms just run contain one reset wherever in the period the clock was held, which
    // drops whatever the six earlier taps had counted. The count now goes from 0 to 5 with the
    // chooser still closed, then to 6, which opens it.
    await guestNameField(page).fill('plumwhistle');
    await tap(page, 5);
    await expect(page.getByText('選擇目標的 server 位置')).toHaveCount(0);
    await tap(page, 1);
    await expect(page.getByText('選擇目標的 server 位置')).toBeVisible();
    await page.clock.resume();
    await page.screenshot({ path: 'test-results/login-server-chooser.png' });

    // The first start has already sent requests, so those logged from here on are the ones that
    // show which set the restart uses.
    const before = (await requestLog(request)).length;
    await page.getByRole('button', { name: '測試機', exact: true }).click();
    await expect(page.getByText('選擇目標的 server 位置')).toHaveCount(0);
    // The restarted flows ask the new set for the app's version.
    await expect
      .poll(async () => (await requestLog(request)).slice(before).filter((e) => e.route === 'GET /app/:os/latest-version').map((e) => e.set))
      .toEqual(['test']);

    await signInAsGuest(page, '測試員');
    await expect(homeTab(page)).toBeVisible();
    const login = (await requestLog(request)).find((e) => e.route === 'POST /members/guest-login');
    expect(login?.set).toBe('test');

    // The choice survives a restart.
    const beforeReload = (await requestLog(request)).length;
    await page.reload();
    await expect(homeTab(page)).toBeVisible();
    // Comparing sets ignores how many requests there are but fails if a single one went elsewhere,
    // and an empty log does not pass either.
    await expect.poll(async () => new Set((await requestLog(request)).slice(beforeReload).map((e) => e.set))).toEqual(new Set(['test']));
  });
});

test.describe('version check', () => {
  // Each version is paired with whether it should count as newer than 1.0.0. In 0.101.0 the first
  // part decides, 0 against 1, though the weighted sum would be 10100 against 10000. An equal
  // version asks nothing.
  for (const [latest, newer] of [
    ['1.10.0', true],
    ['1.0.1', true],
    // 10000 × 0 + 100 × 101 would outweigh 1.0.0.
    ['0.101.0', false],
    ['1.0.0', false],
  ] as const) {
    test(`the server's ${latest} against the app's 1.0.0 ${newer ? 'asks for an update' : 'asks nothing'}`, async ({ page, request }) => {
      await setAppInfo(request, { latestVersion: latest });
      await page.goto('/');
      await expect(guestScreen(page)).toBeVisible();
      await expect.poll(async () => routesOf(await requestLog(request))).toContain('GET /app/:os/latest-version');
      if (newer) {
        await expect(page.getByText('你的版本不是最新的')).toBeVisible();
        await page.getByText('不用了').click();
        await expect(page.getByText('你的版本不是最新的')).toHaveCount(0);
      } else {
        // Not asking, the check goes on to the day's messages at once.
        await expect.poll(async () => routesOf(await requestLog(request))).toContain('GET /systemMessages/today');
        // Checked after the next step's request, since right after loading a dialog that is still
        // to come would look the same as none.
        await expect(page.getByText('你的版本不是最新的')).toHaveCount(0);
      }
    });
  }
});
