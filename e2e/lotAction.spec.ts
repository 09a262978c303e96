// A drawn stick's explanation against the devserver: drawn at a god and unlocked for "福幣" on to
// the explanation, shared, and left back to the gods tab; a kept stick of the collection unlocked
// for free after an advertisement.
import type { Page } from '@playwright/test';
import { DEVSERVER, expect, signIn, test } from './support/fixtures';
import { appNavigate, appState, openAppAtHome, pressBack, requestLog, requestsTo, routesOf } from './support/login';
import { castAll, drawStick, openDraw, scriptDraw } from './support/lotDraw';
import { clipboardText, picturesLoaded, scriptsNamed, withoutShareSheet } from './support/pageChecks';
import { rewardedAdsMade } from './support/settle';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const stickAction = (page: Page) => page.getByTestId('lot-action');
const explanation = (page: Page) => page.getByTestId('lot-preview');
const unlocks = async (request: Parameters<typeof requestLog>[0]) => routesOf(await requestLog(request)).filter((r) => r?.endsWith('explain'));

test('a stick drawn at a god is unlocked for 福幣, shows its explanation, shares it, and back leads to the gods tab', async ({ page, request, signedIn }) => {
  test.setTimeout(90_000);
  // No share sheet here: the message and link go to the clipboard.
  await withoutShareSheet(page);
  await scriptDraw(request, signedIn.memberId, ['yes', 'yes', 'yes'], 9);
  const actionScripts = scriptsNamed(page, 'LotAction-');
  const previewScripts = scriptsNamed(page, 'LotPreview-');
  await openDraw(page);
  await drawStick(page);
  await castAll(page, 3, page.getByTestId('lot-tips-success'));
  // both screens load when first shown
  expect(previewScripts).toEqual([]);

  // drawn as a picture of the devserver's SVG, not put into the page
  await expect(stickAction(page).getByTestId('lot-action-picture').locator('img')).toHaveAttribute('src', /\/files\/lots\/9\.svg$/, { timeout: 10_000 });
  expect(await stickAction(page).locator('svg').count()).toBe(0);
  await expect(stickAction(page).getByRole('button', { name: '免費解籤' })).toBeVisible();
  expect([actionScripts.length, previewScripts.length]).toEqual([1, 0]);
  await picturesLoaded(page);
  await shot(page, 'lot-action');

  await stickAction(page).getByRole('button', { name: '200 解籤' }).click();
  await expect(explanation(page)).toBeVisible({ timeout: 10_000 });
  expect(previewScripts).toHaveLength(1);
  const headline = explanation(page).getByTestId('lot-preview-headline');
  await expect(headline).toContainText('紅線一牽兩地連');
  await expect(headline).toContainText('籤意 第九籤 上上。緣分早定，佳期可待。');
  await expect(headline).toContainText('解曰 所問姻緣或合作，皆有好結果。');
  await expect(explanation(page).getByTestId('lot-preview-arrows').locator('img')).toHaveCount(2);
  await expect(explanation(page).getByTestId('lot-preview-badge')).toHaveText(['求事', '叮嚀']);
  await expect(page.getByText('問・觀世音菩薩', { exact: true })).toBeVisible();
  expect(await unlocks(request)).toEqual(['POST /lots/self/lots/:stickId/charged-explain']);
  await picturesLoaded(page);
  await shot(page, 'lot-preview');

  await page.getByRole('button', { name: '分享' }).click();
  const [confirmed] = await requestsTo(request, 'PUT /lots/self/lots/:stickId/confirm');
  const stickId = /\/lots\/(\d+)\/confirm$/.exec(confirmed?.path ?? '')?.[1];
  expect(stickId).toBeTruthy();
  // the live set's web site is the devserver's own address
  await expect
    .poll(() => clipboardText(page))
    .toBe(`我在蓮舟App抽了一支籤！分享給你\n${DEVSERVER}/players/${signedIn.memberId}/lot/${stickId}`);

  // the draw screen and the stick's were each replaced: back goes to the gods tab
  expect(await pressBack(page)).toBe(false);
  await expect(page.getByRole('button', { name: '求籤', exact: true })).toBeVisible();
  await expect(explanation(page)).toHaveCount(0);
});

test('a kept stick, explained, offers its explanation and the burn button; one locked is unlocked for free after a watched advertisement, not after one closed early', async ({ page, request }) => {
  // A seeded member, whose collection holds sticks not yet explained.
  await signIn(page, request, { kind: 'line', account: 'U5d1e0c7a9b3f4e2d8c6b1a0f9e8d7c6b' });
  await openAppAtHome(page);
  await expect.poll(async () => (await appState<{ gods: { gods: unknown[] } }>(page)).gods.gods.length).toBeGreaterThan(0);
  // an explained one offers only its explanation, and the burn button
  await appNavigate(page, 'LotAction', { lotInfo: { id: 104, godName: '觀世音菩薩', explained: 1, lotImage: `${DEVSERVER}/files/lots/4.svg` } });
  await expect(stickAction(page).getByRole('button')).toHaveText(['查看籤詩']);
  await expect(page.getByTestId('lot-fire-button')).toBeVisible();
  await picturesLoaded(page);
  await shot(page, 'lot-action-explained');
  await pressBack(page);
  await expect(stickAction(page)).toHaveCount(0);

  await appNavigate(page, 'LotAction', { lotInfo: { id: 101, godName: '觀世音菩薩', explained: 0, lotImage: `${DEVSERVER}/files/lots/1.svg` } });
  const free = stickAction(page).getByRole('button', { name: '免費解籤' });

  const showings = (...scripts: string[][]) =>
    page.evaluate((s) => (window as unknown as { __tessaroAds: { nextShowings(...s: string[][]): void } }).__tessaroAds.nextShowings(...s), scripts);
  await showings(['opened', 'closed']);
  // The showing has ended once its close has made the next advertisement.
  const made = await rewardedAdsMade(page);
  await free.click();
  await expect.poll(() => rewardedAdsMade(page)).toBe(made + 1);
  await expect(free).toBeVisible();
  expect(await unlocks(request)).toEqual([]);

  await showings(['opened', 'earned_reward', 'closed']);
  await free.click();
  await expect(explanation(page).getByTestId('lot-preview-headline')).toContainText('晨鐘一響破雲開', { timeout: 10_000 });
  expect(await unlocks(request)).toEqual(['PUT /lots/self/lots/:stickId/free-explain']);
  expect((await appState<{ selfProfile: { memberTotalMoney: number } }>(page)).selfProfile.memberTotalMoney).toBe(28600);
});
