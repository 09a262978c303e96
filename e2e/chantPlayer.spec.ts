// The chant player in the whole app against the devserver: the download of a scripture's audio
// into the browser's file store, playback on the page's audio element, the count to the end,
// the checks of stored files, the free-space rule, the leave confirmation, and the app's moves
// to the background and back.
import type { APIRequestContext, Page } from '@playwright/test';
import { DEVSERVER, expect, homeTab, test } from './support/fixtures';
import { appNavigate, devControl, openAppFixture, pressBack, toast } from './support/login';
import { setBackground } from './support/pageChecks';

/**
 * The path names the file in the browser's store and on the audio element alike, while the
 * devserver's list holds just its last part, such as Xh3_bore-01.mp3.
 */
const HEART = { id: 1, file: '/documents/Xh3_bore-01.mp3', name: '般若波羅蜜多心經' };
const COMPASSION = { id: 2, file: '/documents/dab3i-Zhou_2.mp3' };
const MEDICINE = { id: 3, file: '/documents/yaoShi-0303.mp3' };
/** The catalogue gives this one no hash. */
const MANTRA = { id: 8, file: '/documents/om-mani-08.mp3' };
/**
 * 1,048,576 bytes, the unit of the free-space limit tested below.
 */
const MIB = 2 ** 20;

/**
 * The control object the page puts on window for its file store. The cast through FilesWindow
 * gives it a type inside evaluate.
 */
type FilesControl = { setFreeSpace(bytes: number | null): void; corrupt(path: string): Promise<boolean>; list(): Promise<string[]> };
type FilesWindow = { __tessaroFiles: FilesControl };
const storedFiles = (page: Page) => page.evaluate(() => (window as unknown as FilesWindow).__tessaroFiles.list());
/**
 * The path is handed over as an argument because a function run in the page cannot see variables
 * of the test.
 */
const corrupt = (page: Page, file: string) => page.evaluate((f) => (window as unknown as FilesWindow).__tessaroFiles.corrupt(f), file);
const setFreeSpace = (page: Page, bytes: number) => page.evaluate((b) => (window as unknown as FilesWindow).__tessaroFiles.setFreeSpace(b), bytes);
const keepAwakeRequested = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tessaroKeepAwake: { requested(): boolean } }).__tessaroKeepAwake.requested());

/** The audio files the devserver was asked for. */
async function served(request: APIRequestContext): Promise<string[]> {
  const reply = await request.get(`${DEVSERVER}/__control/chant-audio`);
  return ((await reply.json()) as { served: string[] }).served;
}
/**
 * Applies to the coming download, so it has to be called before the player is opened. The
 * milliseconds are given with "slow".
 */
const serveNext = (request: APIRequestContext, serving: 'corrupt' | 'slow', ms?: number) => devControl(request, 'chant-audio', { serving, ms });

/** The audio element of a stored file, when the page holds one. */
const audioOf = (page: Page, file: string) =>
  page.evaluate((f) => {
    const audio = [...document.querySelectorAll('audio')].find((a) => a.getAttribute('data-tessaro-sound') === f);
    // An element counts as playing only once its time has moved, so a play call that has not yet
    // produced sound does not pass. Without an element the answer is null, which matches neither
    // state and keeps a poll going.
    return audio ? { playing: !audio.paused && audio.currentTime > 0, paused: audio.paused } : null;
  }, file);

const player = (page: Page) => page.getByTestId('chant-player');
const downloadDialog = (page: Page) => page.getByText('經文準備中，請稍候');

/**
 * Has to come first in each test, since the player starts its sound without a further tap.
 */
async function openApp(page: Page): Promise<void> {
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  // A touch of the page, as a member's tap before the player opens: the browser lets it play sound then.
  await page.mouse.click(200, 400);
}

/**
 * missionId is left out of the parameters altogether when none is given. The two tests that go on
 * to "迴向" pass one; the others open the scripture by its id alone.
 */
async function openPlayer(page: Page, scripture: { id: number }, route = 'ChantScripture', missionId?: number) {
  await appNavigate(page, route, missionId === undefined ? { scriptureId: scripture.id } : { scriptureId: scripture.id, missionId });
  await expect(player(page)).toBeVisible();
}

/** Leaves through the header's back button and the confirmation. */
async function leave(page: Page): Promise<void> {
  // Screens underneath can stay in the page with headers of their own; the last one belongs to the
  // screen in front.
  await page.getByTestId('header-back').last().click();
  await page.getByRole('button', { name: '離開' }).click();
  await expect(player(page)).toHaveCount(0);
}

const playing = (page: Page, file: string) => expect.poll(() => audioOf(page, file), { timeout: 10_000 }).toMatchObject({ playing: true });

test('a scripture downloads with its progress, plays, counts to its end and leads on to the transfer', async ({ page, request, signedIn: _member }) => {
  await openApp(page);
  // Four seconds of download leave time to see the dialog and a progress figure before playback
  // begins.
  await serveNext(request, 'slow', 4000);
  await openPlayer(page, HEART, 'ChantScripture', 5);
  await expect(downloadDialog(page)).toBeVisible();
  // The pattern accepts 1 to 99 and neither 0 nor 100, so it needs a download that is really under
  // way.
  await expect(page.getByText(/^([1-9]\d?) \/ 100$/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chant-download.png') });
  // The screen is already kept awake during the download, before any sound plays.
  expect(await keepAwakeRequested(page)).toBe(true);

  await playing(page, HEART.file);
  await expect(downloadDialog(page)).toHaveCount(0);
  await expect(page.getByText(HEART.name)).toBeVisible();
  await expect(page.getByTestId('chant-total')).toHaveText('00:00:06');
  // The clock is caught at two of the six seconds, which shows it running and not jumping to the
  // end.
  await expect(page.getByTestId('chant-played')).toHaveText('00:00:02', { timeout: 5000 });
  await page.screenshot({ path: test.info().outputPath('chant-playing.png') });

  // The back key asks, also once the chant has finished; "留下" stays.
  await expect(page.getByRole('button', { name: '迴向' })).toBeVisible({ timeout: 12_000 });
  await page.screenshot({ path: test.info().outputPath('chant-finished.png') });
  expect(await pressBack(page)).toBe(true);
  await expect(page.getByText('是否中途離開？')).toBeVisible();
  await page.getByRole('button', { name: '留下' }).click();
  await expect(page.getByText('是否中途離開？')).toHaveCount(0);
  await expect(player(page)).toBeVisible();

  await page.getByRole('button', { name: '迴向' }).click();
  // The transfer list, with its search.
  await expect(page.getByRole('button', { name: '搜尋', exact: true })).toBeVisible();
  await appNavigate(page, 'Home');
  // Going to Home takes the player away without its question, and the request to stay awake has to
  // end with it.
  await expect(keepAwakeRequested(page)).resolves.toBe(false);

  // Opened again: the stored file plays at once.
  await openPlayer(page, HEART);
  await playing(page, HEART.file);
  // One entry for two openings: the second one played from the store. The list covers the whole
  // test, so the later checks in this file grow with each download.
  expect(await served(request)).toEqual(['Xh3_bore-01.mp3']);
  await leave(page);
  expect(await keepAwakeRequested(page)).toBe(false);
});

test('stored files: a damaged one is fetched again, a damaged download plays and is fetched again at the next opening, one without a hash plays as it is', async ({ page, request, signedIn: _member }) => {
  await openApp(page);
  await openPlayer(page, COMPASSION, 'ChantGuildScripture');
  await playing(page, COMPASSION.file);
  await leave(page);
  // Damaged between two openings, after the player has gone, so the next opening is what has to
  // notice it. The second entry for the file in the served list is the proof.
  expect(await corrupt(page, COMPASSION.file)).toBe(true);
  await openPlayer(page, COMPASSION, 'ChantGuildScripture');
  await playing(page, COMPASSION.file);
  await leave(page);
  expect(await served(request)).toEqual(['dab3i-Zhou_2.mp3', 'dab3i-Zhou_2.mp3']);

  // A download that does not match its hash plays as it came; the next opening finds it and fetches it again.
  await serveNext(request, 'corrupt');
  await openPlayer(page, MEDICINE);
  await playing(page, MEDICINE.file);
  await expect(downloadDialog(page)).toHaveCount(0);
  // The mismatching download was kept in the store next to the first file, which is why the next
  // opening can find it and replace it.
  expect(await storedFiles(page)).toEqual([COMPASSION.file, MEDICINE.file]);
  await leave(page);
  await openPlayer(page, MEDICINE);
  await playing(page, MEDICINE.file);
  await leave(page);
  expect(await served(request)).toEqual(['dab3i-Zhou_2.mp3', 'dab3i-Zhou_2.mp3', 'yaoShi-0303.mp3', 'yaoShi-0303.mp3']);

  await openPlayer(page, MANTRA);
  await playing(page, MANTRA.file);
  await leave(page);
  // Damaged like the first file, but with no hash there is nothing to compare it with, so
  // om-mani-08.mp3 stays at a single entry in the served list.
  expect(await corrupt(page, MANTRA.file)).toBe(true);
  await openPlayer(page, MANTRA);
  await playing(page, MANTRA.file);
  expect(await served(request)).toEqual(['dab3i-Zhou_2.mp3', 'dab3i-Zhou_2.mp3', 'yaoShi-0303.mp3', 'yaoShi-0303.mp3', 'om-mani-08.mp3']);
});

test('a download needs 100 MiB free; leaving it through "重新載入" tells the scripture is not ready', async ({ page, request, signedIn: _member }) => {
  await openApp(page);
  // 99.9 MiB is 104,752,742.4 bytes, a little under the limit of 104,857,600. The second half of
  // the test sets exactly 100 MiB and gets its download, so the limit itself is enough.
  await setFreeSpace(page, 99.9 * MIB);
  await openPlayer(page, HEART);
  await expect(page.getByText('空間不足', { exact: true })).toBeVisible();
  await expect(page.getByText('手機儲存空間不足，請清出空間後再次嘗試！')).toBeVisible();
  await page.getByRole('button', { name: '好的' }).click();
  await expect(player(page)).toHaveCount(0);
  // The space is checked before anything is fetched, so the devserver was not asked at all.
  expect(await served(request)).toEqual([]);

  await setFreeSpace(page, 100 * MIB);
  // Slow enough that the download is still running when "重新載入" is pressed; a finished one would
  // have closed the dialog with the link.
  await serveNext(request, 'slow', 20_000);
  await openPlayer(page, HEART);
  await expect(downloadDialog(page)).toBeVisible();
  await page.getByRole('link', { name: '重新載入' }).click();
  await expect(toast(page)).toHaveText('經文還沒準備好');
  await expect(player(page)).toHaveCount(0);
  // The abandoned download still counts as asked for, once, and leaving did not start another.
  expect(await served(request)).toEqual(['Xh3_bore-01.mp3']);
});

test('the background pauses and the foreground resumes, also after a pause by hand', async ({ page, signedIn: _member }) => {
  await openApp(page);
  await openPlayer(page, COMPASSION);
  await playing(page, COMPASSION.file);

  await setBackground(page, true);
  await expect.poll(() => audioOf(page, COMPASSION.file)).toMatchObject({ paused: true });
  await setBackground(page, false);
  await expect.poll(() => audioOf(page, COMPASSION.file)).toMatchObject({ paused: false });

  await page.getByTestId('chant-pause').click();
  // Waited for before the app goes to the background, so the pause is known to come from the
  // button and the later resume from the foreground.
  await expect.poll(() => audioOf(page, COMPASSION.file)).toMatchObject({ paused: true });
  await setBackground(page, true);
  await setBackground(page, false);
  await expect.poll(() => audioOf(page, COMPASSION.file)).toMatchObject({ paused: false });
  // The pause button is back, so the controls agree with the audio element that sound is playing
  // again.
  await expect(page.getByTestId('chant-pause')).toBeVisible();

  await page.getByRole('button', { name: '介紹' }).click();
  const sheet = page.getByTestId('chant-description');
  await expect(sheet.getByText('經文介紹')).toBeVisible();
  await expect(sheet.getByText('〈大悲咒〉出自', { exact: false })).toBeVisible();
  await sheet.getByRole('button', { name: '關閉' }).click();
  await expect(sheet).toHaveCount(0);
});

test('the key belongs to the screen in front: from the transfer’s search and its "展開更多" list back to the player, which alone asks', async ({ page, signedIn: _member }) => {
  const transfer = page.getByTestId('transferable-totals');
  const leaveQuestion = page.getByText('是否中途離開？');
  await openApp(page);
  await openPlayer(page, HEART, 'ChantScripture', 5);
  // The long timeout covers the download and the whole chant, because the button appears when the
  // scripture has been played to its end.
  await page.getByRole('button', { name: '迴向' }).click({ timeout: 30_000 });
  await expect(transfer).toBeVisible();

  // Each entry holds a step name, the tap that opens a screen from the transfer, and the test id
  // of that screen.
  const pushed: [string, () => Promise<void>, string][] = [
    ['search', () => page.getByText('搜尋', { exact: true }).click(), 'transferable-search'],
    ['"展開更多"', () => page.getByText('展開更多').click(), 'transferable-list'],
  ];
  // Every pass starts and ends on the transfer screen. It goes back twice, to the transfer and
  // then to the player, and both times the key must be reported as not taken.
  for (const [name, open, testId] of pushed) {
    await test.step(name, async () => {
      await open();
      await expect(page.getByTestId(testId)).toBeVisible();
      // Nobody in front takes it: back one screen, and the player below asks nothing.
      expect(await pressBack(page)).toBe(false);
      await expect(page.getByTestId(testId)).toHaveCount(0);
      await expect(transfer).toBeVisible();
      await expect(leaveQuestion).toHaveCount(0);
      expect(await pressBack(page)).toBe(false);
      await expect(transfer).toHaveCount(0);
      await expect(player(page)).toBeVisible();
      await expect(leaveQuestion).toHaveCount(0);
      // Reopens the transfer for the next pass. The chant has finished, so the button is there
      // without another wait.
      await page.getByRole('button', { name: '迴向' }).click();
      await expect(transfer).toBeVisible();
    });
  }

  await pressBack(page);
  await expect(transfer).toHaveCount(0);
  // The same key, now with the player in front, is taken: the result turns from false to true and
  // the question appears.
  expect(await pressBack(page)).toBe(true);
  await expect(leaveQuestion).toBeVisible();
  await page.getByRole('button', { name: '留下' }).click();
  await expect(leaveQuestion).toHaveCount(0);
  await expect(player(page)).toBeVisible();
});
