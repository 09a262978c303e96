// The own pair resume editor against the devserver, opened from the matchmaker home after a guest
// login: a new member's resume filled and saved, the uploads that fail for good, "儲存" during an
// upload, and the leave check.
import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { type LoggedRequest, requestLog, requestsTo, toast } from './support/login';
import * as matchmaker from './support/matchmaker';
import { picturesLoaded } from './support/pageChecks';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
/**
 * Exact names, because Playwright otherwise matches substrings and a one-character name such as
 * "女" would take in any button that contains it.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const editor = (page: Page) => page.getByTestId('self-pair-resume');
const resumeFields = (page: Page) => page.getByTestId('resume-fields');
const preferenceFields = (page: Page) => page.getByTestId('preference-fields');
/**
 * Photos are counted by their "移除" control, so an image drawn elsewhere in the editor does not
 * raise the count.
 */
const thumbnails = (page: Page) => page.getByTestId('resume-photos').getByLabel('移除');

/**
 * Builds the upload in memory, so the tests need no image on disk. Each hue gives different bytes,
 * which keeps two photos of one test from being the same file.
 */
const picture = (hue: number) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="900" height="900" viewBox="0 0 90 90">
<rect width="90" height="90" fill="hsl(${hue},60%,80%)"/><circle cx="45" cy="36" r="16" fill="hsl(${hue},40%,35%)"/>
<path d="M15 90c4-22 16-32 30-32s26 10 30 32z" fill="hsl(${hue},50%,45%)"/></svg>`);

async function addPhoto(page: Page, hue: number) {
  // The wait starts before the click and is awaited only after it: started later it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(/上傳\s*照片/).click();
  // Returns once the file is handed to the page, not once it is uploaded. Callers wait for the
  // loading cover or a toast themselves.
  await (await chooser).setFiles({ name: `me-${hue}.svg`, mimeType: 'image/svg+xml', buffer: picture(hue) });
}

/**
 * The home's button depends on the member's state, so `setMatches` has to run first: `hasResume:
 * false` goes with "填寫資料", `true` with "修改資料".
 */
async function openEditor(page: Page, entry: '填寫資料' | '修改資料') {
  await page.goto('/match');
  await expect(page.getByTestId('match-maker-loading')).toHaveCount(0, { timeout: 10_000 });
  await button(page, entry).click();
  await expect(editor(page)).toBeVisible({ timeout: 10_000 });
}

/** Picks the choices in the pop-up list of the box `prompt`, then confirms. */
async function choose(scope: Locator, page: Page, prompt: string, labels: string[]) {
  await scope.getByRole('button', { name: prompt, exact: true }).click();
  // Looked up on the whole page, so the pop-up list need not lie inside `scope`, which only tells
  // apart the boxes of the two field groups.
  for (const label of labels) await page.getByRole('checkbox', { name: label, exact: true }).click();
  await button(page, '確認').click();
}

/**
 * Keeps one entry for each upload request that reached the server, so repeated tries for the same
 * photo are counted separately.
 */
const uploads = (log: readonly LoggedRequest[]) => log.filter((e) => e.route === 'POST /matches/resumes/self/photo');

test('a new member fills the resume from empty fields, leaves the age slider where it stands and saves it; the home then offers "修改資料" and "開始牽緣"', async ({ page, request, signedIn }) => {
  // 3,600,000 ms puts `canTakeAfter` one hour ahead, so it cannot pass while the test runs.
  await matchmaker.setMatches(request, signedIn.memberId, { hasResume: false, canTakeAfter: Date.now() + 3_600_000 });
  await openEditor(page, '填寫資料');
  await expect(page.getByPlaceholder('名字')).toHaveValue('');
  await expect(page.getByTestId('resume-birthday')).toHaveText(/生日/);
  await expect(preferenceFields(page).getByText('相差 10 歲以內')).toBeVisible();
  await expect(page.getByText('*至少需要 2 字')).toBeVisible();
  await picturesLoaded(page);
  await shot(page, 'self-resume-empty');

  await addPhoto(page, 20);
  await addPhoto(page, 200);
  // The thumbnails are counted before the covers: with no photo in place yet, finding zero loading
  // covers would say nothing about the uploads.
  await expect(thumbnails(page)).toHaveCount(2);
  await expect(page.getByTestId('image-loading-cover')).toHaveCount(0);
  // The first uploaded photo is the avatar.
  await expect(page.getByTestId('image-avatar-cover')).toHaveCount(1);

  await button(resumeFields(page), '女').click();
  await page.getByPlaceholder('名字').fill('小蓮');
  // The first tap on an empty birthday holds 1980-01-01, even when the picker is dismissed.
  await page.getByTestId('resume-birthday').click();
  await expect(page.getByTestId('resume-birthday-picker')).toHaveValue('1980-01-01');
  await expect(button(page, '確定')).toBeInViewport();
  await shot(page, 'self-resume-birthday-picker');
  await button(page, '取消').click();
  await expect(page.getByTestId('resume-birthday')).toHaveText(/1980-01-01/);
  await page.getByPlaceholder('自我介紹').fill('喜歡爬山，也常去月老廟拜拜。');
  await choose(resumeFields(page), page, '您現在生活的區域', ['臺北市', '新北市']);
  await expect(resumeFields(page).getByRole('button', { name: '您現在生活的區域' })).toHaveText(/新北市/);
  await choose(resumeFields(page), page, '您從事過的職業（最多三項）', ['教育']);
  await choose(resumeFields(page), page, ' 您的休閒娛樂（最多五項）', ['爬山', '閱讀']);
  // A sixth interest is not taken.
  await resumeFields(page).getByRole('button', { name: ' 您的休閒娛樂（最多五項）', exact: true }).click();
  // The box already holds 爬山 and 閱讀. 烹飪, 旅行 and 音樂 bring it to five, so 電影 is the one that has to
  // stay unchecked.
  for (const label of ['烹飪', '旅行', '音樂', '電影']) await page.getByRole('checkbox', { name: label, exact: true }).click();
  await expect(page.getByRole('checkbox', { name: '電影', exact: true })).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'self-resume-interests');
  await button(page, '確認').click();

  await button(preferenceFields(page), '男').click();
  // The wanted regions, jobs and interests are still empty.
  await page.getByTestId('resume-save').click();
  await expect(page.getByText('每項都要填喔！')).toBeVisible();
  await button(page, '好的').click();
  // Three picks against a limit of two: 臺北市 and 新北市 stay and 桃園市 is turned away, unlike the own
  // region, where a later pick replaces the earlier one.
  await choose(preferenceFields(page), page, '您想尋找的區域（最多兩項）', ['臺北市', '新北市', '桃園市']);
  await expect(preferenceFields(page).getByText('桃園市')).toHaveCount(0);
  await choose(preferenceFields(page), page, '您理想中的職業（最多三項）', ['教育', '醫療護理']);
  await choose(preferenceFields(page), page, '您想尋找的對象興趣（最多五項）', ['閱讀']);
  // Scrolled for the screenshot; Playwright brings whatever it clicks into view by itself.
  await editor(page).evaluate((node) => node.querySelector('div')?.scrollBy(0, 900));
  await shot(page, 'self-resume-filled');

  await page.getByTestId('resume-save-header').click();
  await expect(toast(page)).toHaveText('上傳成功');
  await expect(button(page, '修改資料')).toBeVisible();
  await expect(button(page, '開始牽緣')).toBeVisible();

  // Read once, with no retry, which is why the toast and the home's buttons are waited for first.
  // A log taken earlier could lack the requests that follow the save.
  const log = await requestLog(request);
  const saved = log.filter((e) => e.route === 'POST /matches/resumes/self');
  // Exactly one: the earlier press with fields still empty was answered by the dialog and sent
  // nothing.
  expect(saved).toHaveLength(1);
  // These are HTTP statuses, one for each upload request: two photos, each accepted on its first
  // try.
  const ids = uploads(log).map((e) => e.status);
  expect(ids).toEqual([200, 200]);
  const body = saved[0].body as { preference: { ageUpperLimit: number; ageLowerLimit: number; locations: number[] }; photo: { avatarId: number; photoIds: number[] }; resume: Record<string, unknown> };
  // The slider never moved: the range it showed.
  expect(body.preference).toMatchObject({ ageUpperLimit: 10, ageLowerLimit: 10 });
  // 臺北市 first, then 新北市; the own region holds only the second pick.
  expect(body.preference.locations).toHaveLength(2);
  expect(body.preference.locations[0]).toBe(1);
  // Both groups picked 新北市, so its id is taken from the preference and compared with the own
  // region, without writing the number here.
  expect(body.resume).toMatchObject({ nickname: '小蓮', birthday: '1980-01-01', locations: [body.preference.locations[1]] });
  expect(body.photo.photoIds).toHaveLength(2);
  expect(body.photo.avatarId).toBe(body.photo.photoIds[0]);
  // After the save: the own resume, then the status.
  const after = log.filter((e) => e.at >= saved[0].at).map((e) => e.route);
  // Both routes have to occur, but `arrayContaining` fixes neither their order nor what else was
  // requested; the save itself is in the list too, as the filter uses `>=`.
  expect(after).toEqual(expect.arrayContaining(['GET /matches/resumes/self', 'GET /matches/status']));
});

test('the age slider: its line follows a move, and the range saved is the one it shows', async ({ page, request, signedIn }) => {
  await matchmaker.setMatches(request, signedIn.memberId, { hasResume: true, canTakeAfter: Date.now() + 3_600_000 });
  await openEditor(page, '修改資料');
  await preferenceFields(page).getByTestId('resume-age-slider').fill('15');
  await expect(preferenceFields(page).getByText('相差 15 歲以內')).toBeVisible();
  await page.getByTestId('resume-save-header').click();
  await expect(toast(page)).toHaveText('上傳成功');
  const [saved] = await requestsTo(request, 'POST /matches/resumes/self');
  // One slider sets both limits, so moving it to 15 has to save 15 for the upper and 15 for the
  // lower.
  expect((saved.body as { preference: object }).preference).toMatchObject({ ageUpperLimit: 15, ageLowerLimit: 15 });
});

test('uploads: replies without a picture are tried 4 times, then "上傳圖片失敗"; "儲存" during an upload sends nothing', async ({ page, request, signedIn }) => {
  await matchmaker.setMatches(request, signedIn.memberId, { hasResume: true, canTakeAfter: Date.now() + 3_600_000 });
  await openEditor(page, '修改資料');
  // The resume set up here starts with two photos. The later counts build on that: back to 2 after
  // the failed upload, 3 after the one that succeeds.
  await expect(thumbnails(page)).toHaveCount(2);

  // Four such replies use up the tries of one photo, so the next photo, with hue 300, gets a
  // usable reply again.
  await matchmaker.setMatches(request, signedIn.memberId, { uploadsWithoutUrl: 4 });
  await addPhoto(page, 120);
  await expect(toast(page)).toHaveText('上傳圖片失敗');
  await expect(thumbnails(page)).toHaveCount(2);
  expect(uploads(await requestLog(request))).toHaveLength(4);

  // An upload held back: the save waits for it.
  let release: () => void = () => {};
  // A promise runs its executor at once, so `release` is already the real resolver on the next
  // line; the empty function above only gives the variable a value beforehand.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before the photo is added. The request stays in this handler until
  // `release()` is called, then `fallback` passes it on towards the server.
  await page.route('**/matches/resumes/self/photo', async (route: Route) => {
    await held;
    await route.fallback();
  });
  await addPhoto(page, 300);
  await expect(page.getByTestId('image-loading-cover')).toHaveCount(1);
  await shot(page, 'self-resume-uploading');
  await page.getByTestId('resume-save-header').click();
  await expect(toast(page).filter({ hasText: '請等待照片上傳完成再按儲存喔！' })).toBeVisible();
  // Released only after the refusal has shown; any earlier, the upload could finish before the
  // press and the save would be allowed.
  release();
  await expect(page.getByTestId('image-loading-cover')).toHaveCount(0);
  await expect(thumbnails(page)).toHaveCount(3);
  // Read after the upload has ended, so a save put off and sent by then would show up as well.
  expect((await requestsTo(request, 'POST /matches/resumes/self'))).toEqual([]);
});

test('the leave check: only a new avatar goes back at once; a text field focused and left asks "資料未儲存"', async ({ page, request, signedIn }) => {
  await matchmaker.setMatches(request, signedIn.memberId, { hasResume: true, canTakeAfter: Date.now() + 3_600_000 });
  await openEditor(page, '修改資料');
  await expect(page.getByTestId('image-avatar-cover')).toHaveCount(1);
  // Taps the second photo to make it the avatar. The cover count has to stay at one, so choosing
  // another photo must not leave two marked.
  await page.getByTestId('resume-photos').locator('img').nth(1).click();
  await expect(page.getByTestId('image-avatar-cover')).toHaveCount(1);
  await page.getByTestId('header-back').last().click();
  await expect(editor(page)).toHaveCount(0);

  await button(page, '修改資料').click();
  await expect(editor(page)).toBeVisible();
  // Nothing is typed: moving the focus to the second field makes the first one lose it, and that
  // alone is enough for the leave check to ask.
  await page.getByPlaceholder('名字').focus();
  await page.getByPlaceholder('自我介紹').focus();
  await page.getByTestId('header-back').last().click();
  await expect(page.getByText('資料未儲存')).toBeVisible();
  await expect(page.getByText('是否要繼續修改！')).toBeVisible();
  await shot(page, 'self-resume-leave');
  await button(page, '繼續').click();
  await expect(page.getByText('資料未儲存')).toHaveCount(0);
  await expect(editor(page)).toBeVisible();
  // "繼續" only closes the dialog, so a second press on back has to bring it up again before "放棄"
  // can be clicked.
  await page.getByTestId('header-back').last().click();
  await button(page, '放棄').click();
  await expect(editor(page)).toHaveCount(0);
});
