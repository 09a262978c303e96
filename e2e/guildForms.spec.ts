// Founding a guild and editing guild 1 (led by the guest) against the devserver: the checks
// before sending, the cost dialog, a refused create, what an edit sends and the leave check.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { appNavigate, openAppFixture, pressBack, requestLog, serverMoney, setMember, toast } from './support/login';

/**
 * These placeholders are how the fields are found, so a changed wording in the app makes the
 * fields unreachable and not just a text check fail.
 */
const DESCRIPTION = '寫下您的公會宗旨，例如每日聽經迴向世界大同、福田交流互助、每日問好互相扶持等等...';
const ANNOUNCE = '寫下您想告訴公會成員的公告事項...';
const dialog = (page: Page) => page.getByTestId('guild-form-dialog');
/**
 * The path is compared whole: "/guilds" finds the creates and "/guilds/1" the edits of guild 1,
 * without requests to longer paths below them.
 */
const guildPosts = async (request: APIRequestContext, path: string) =>
  (await requestLog(request)).filter((e) => e.method === 'POST' && e.path === path);
/** The lobby, whether its screen is built or still the stand-in. */
const lobby = (page: Page) => page.getByText('管理的公會', { exact: true });

/** The whole app with a hand on its navigator, once its tabs are up. */
async function openApp(page: Page) {
  await openAppFixture(page);
  await expect(page.getByRole('tab', { name: '聽經' })).toBeVisible();
}

async function openCreate(page: Page, request: APIRequestContext) {
  await openApp(page);
  // Over the lobby, as the lobby's search screen opens it.
  await appNavigate(page, 'SelfGuild');
  // The lobby has to be up first, because a successful create is expected to end on it.
  await expect(lobby(page)).toBeVisible();
  await appNavigate(page, 'CreateGuild');
  await expect(page.getByTestId('create-guild')).toBeVisible();
  // The default picture has been asked for.
  await expect.poll(async () => (await requestLog(request)).some((e) => e.path === '/guilds/default-avatar' && e.status === 200)).toBe(true);
}

async function openEdit(page: Page) {
  await openApp(page);
  await appNavigate(page, 'GuildHome', { guildId: 1 });
  await expect(page.getByTestId('guild-home')).toBeVisible();
  // The edit screen is opened without a guild id, so it works on the guild opened before it.
  // Waiting for the name makes sure that this guild has loaded.
  await expect(page.getByText('觀音共修會', { exact: true })).toBeVisible();
  await appNavigate(page, 'EditGuild');
  await expect(page.getByTestId('edit-guild')).toBeVisible();
}

test('create: an empty name is refused, the cost reads 30,000, a short balance opens the gem store, enough founds the guild', async ({ page, request, signedIn }) => {
  await openCreate(page, request);
  await expect(page.getByPlaceholder(DESCRIPTION)).toBeVisible();
  await page.getByTestId('create-guild-submit').click();
  await expect(toast(page)).toHaveText('請輸入公會名稱');
  // The name is checked before the cost, so the dialog does not open on top of the refusal.
  await expect(dialog(page)).toHaveCount(0);

  // The name takes 30 characters and no 31st; the limit line is the edit form's only.
  await page.getByPlaceholder('公會名稱').fill('一'.repeat(30));
  // Typed key by key, as a member would, on top of the 30 characters already there. `fill` would
  // replace the whole value instead of adding to it.
  await page.getByPlaceholder('公會名稱').pressSequentially('二');
  await expect(page.getByPlaceholder('公會名稱')).toHaveValue('一'.repeat(30));
  await expect(page.getByText('已經達到字數上限 30 字')).toHaveCount(0);
  await page.getByPlaceholder('公會名稱').fill('蓮心共修會');
  await page.getByPlaceholder(DESCRIPTION).fill('每日一起誦經');
  await expect(toast(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('create-guild.png') });

  // Changes the server's record while the form is open. The cost dialog still appears with 3000;
  // the shortage is told after "確定".
  await setMember(request, signedIn.memberId, { totalMoney: 3000 });
  await page.getByTestId('create-guild-submit').click();
  await expect(dialog(page)).toContainText('是否成立公會');
  await expect(dialog(page)).toContainText('將需花費\n福幣：30,000');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await guildPosts(request, '/guilds')).toEqual([]);

  await page.getByTestId('create-guild-submit').click();
  await dialog(page).getByRole('button', { name: '確定' }).click();
  await expect(toast(page)).toHaveText('餘額不足');
  await expect(page.getByTestId('GemProductScene')).toBeVisible();
  // The refused create has cost nothing.
  expect(await serverMoney(request, signedIn)).toBe(3000);

  await setMember(request, signedIn.memberId, { totalMoney: 50000 });
  // Back from the gem store to the same form. Its name and description are not filled in again, so
  // the body checked below also shows that they were kept.
  await pressBack(page);
  await expect(page.getByTestId('create-guild')).toBeVisible();
  await page.getByTestId('create-guild-submit').click();
  await dialog(page).getByRole('button', { name: '確定' }).click();
  await expect(lobby(page)).toBeVisible();
  await expect(page.getByTestId('create-guild')).toHaveCount(0);
  // The refused attempt may have a post of its own in the log, so the last one is read and the
  // number of posts is left open.
  const sent = await guildPosts(request, '/guilds');
  // The picture was not touched, so the id sent is that of the default one, and it goes as a
  // string.
  expect(sent.at(-1)?.body).toEqual({ guildName: '蓮心共修會', description: '每日一起誦經', defaultImageId: '1' });
  // 50,000 - 30,000 = 20,000.
  expect(await serverMoney(request, signedIn)).toBe(20000);
});

test('create: leaving with input asks first, a tap outside does nothing, "放棄" leaves; without input it leaves at once', async ({ page, request, signedIn: _guest }) => {
  await openCreate(page, request);
  // The description alone is filled: the name can stay empty and leaving still asks.
  await page.getByPlaceholder(DESCRIPTION).fill('草稿');
  await pressBack(page);
  await expect(dialog(page)).toContainText('資料未儲存');
  await expect(dialog(page)).toContainText('是否要繼續修改！');
  // A point near the corner of the screen, outside the dialog's panel.
  await page.mouse.click(20, 20);
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: '繼續' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('create-guild')).toBeVisible();
  // The header's chevron has to ask just as the back key did above.
  await page.getByTestId('header-back').last().click();
  await dialog(page).getByRole('button', { name: '放棄' }).click();
  await expect(page.getByTestId('create-guild')).toHaveCount(0);

  await appNavigate(page, 'CreateGuild');
  await expect(page.getByTestId('create-guild')).toBeVisible();
  // The form was opened anew after "放棄", so the draft is gone and there is nothing to ask about.
  await pressBack(page);
  await expect(page.getByTestId('create-guild')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
});

test('edit: only the announcement is sent, a change typed back still counts, no change shows "已更新" and sends nothing', async ({ page, request, signedIn: _guest }) => {
  await openEdit(page);
  await expect(page.getByPlaceholder('公會名稱')).toHaveValue('觀音共修會');
  await expect(page.getByPlaceholder(ANNOUNCE)).toHaveValue('本週目標：藥師經共修，請大家踴躍參與！');
  await page.screenshot({ path: test.info().outputPath('edit-guild.png') });

  // No change: nothing sent.
  await page.getByTestId('edit-guild-submit').click();
  await expect(toast(page)).toHaveText('已更新');
  await expect(page.getByTestId('guild-home')).toBeVisible();
  // Read after the guild home is back, when a post made by saving would already be in the log.
  expect(await guildPosts(request, '/guilds/1')).toEqual([]);

  await appNavigate(page, 'EditGuild');
  await page.getByPlaceholder(ANNOUNCE).fill('明晚共修');
  await page.getByTestId('edit-guild-submit').click();
  await expect(toast(page)).toHaveText('已更新');
  await expect(page.getByTestId('guild-home')).toBeVisible();
  // The list is compared whole: the save without a change has added nothing, and this one sends
  // the announcement without the name or description.
  expect((await guildPosts(request, '/guilds/1')).map((e) => e.body)).toEqual([{ announce: '明晚共修' }]);

  // The name typed back to what it was: leaving asks, saving sends it.
  await appNavigate(page, 'EditGuild');
  // The form starts from what was saved last. Waiting for it also keeps the typing below from
  // being overwritten by values that arrive late.
  await expect(page.getByPlaceholder(ANNOUNCE)).toHaveValue('明晚共修');
  const name = page.getByPlaceholder('公會名稱');
  await name.fill('觀音共修會X');
  // The value now equals the saved one, yet the field counts as changed: editing it is what
  // matters, not a comparison with the start.
  await name.fill('觀音共修會');
  await pressBack(page);
  await expect(dialog(page)).toContainText('資料未儲存');
  await dialog(page).getByRole('button', { name: '繼續' }).click();
  // "繼續" has kept the form with its changed field, so the name is sent although the guild already
  // bears it.
  await page.getByTestId('edit-guild-submit').click();
  await expect(page.getByTestId('guild-home')).toBeVisible();
  // The second post in the log. The announcement is missing from it because it was not edited in
  // this opening of the form.
  expect((await guildPosts(request, '/guilds/1')).map((e) => e.body).at(-1)).toEqual({ guildName: '觀音共修會' });
});

test('edit: an empty name is refused; a name at 30 characters shows the limit line', async ({ page, request, signedIn: _guest }) => {
  await openEdit(page);
  const name = page.getByPlaceholder('公會名稱');
  await name.fill('');
  await page.getByTestId('edit-guild-submit').click();
  await expect(toast(page)).toHaveText('請輸入公會名稱');
  await name.fill('一'.repeat(30));
  // The line appears on reaching 30 characters, not on going past them.
  await expect(page.getByText('已經達到字數上限 30 字')).toBeVisible();
  expect(await guildPosts(request, '/guilds/1')).toEqual([]);
});

test('edit: a new name reaches the guild home\'s header as the edit comes back', async ({ page, request, signedIn: _guest }) => {
  await openEdit(page);
  await page.getByPlaceholder('公會名稱').fill('觀音蓮友會');
  await page.getByTestId('edit-guild-submit').click();
  await expect(toast(page)).toHaveText('已更新');
  await expect(page.getByTestId('guild-home')).toBeVisible();
  expect((await guildPosts(request, '/guilds/1')).map((e) => e.body)).toEqual([{ guildName: '觀音蓮友會' }]);
  // The home is not opened again here: it was under the form and has to take over the new name by
  // itself.
  await expect(page.getByText('觀音蓮友會', { exact: true })).toBeVisible();
  await expect(page.getByText('觀音共修會', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('guild-home-renamed.png') });
});
