// Prayer words against the devserver, after a guest login: written at the first god of the gods
// tab, paid for with its price, and found as a new post at the top of the feed.
import { expect, test } from './support/fixtures';
import { requestLog, routesOf } from './support/login';
import { scriptsNamed } from './support/pageChecks';

/**
 * These are 20 characters of one UTF-16 unit each, so the counter further down has to read
 * 字數20/500. The feed is searched for the same string afterwards.
 */
const WORDS = '祈求天上聖母保佑家人平安健康，工作順利。';

test('prayer words from "祈福" land on the feed as a new post, and the balance drops by the price', async ({ page, signedIn: _guest }) => {
  // Taken before the page loads and never asked for again, so the array has to fill while the page
  // runs: empty on the gods tab, one entry once the tap has opened the screen, whose script is
  // therefore fetched on demand.
  const screens = scriptsNamed(page, 'AddPray-');
  await page.goto('/gods');
  await expect(page.getByRole('button', { name: '3000', exact: true })).toBeVisible();
  expect(screens).toEqual([]);
  await page.getByRole('button', { name: '祈福', exact: true }).click();
  const prayer = page.getByTestId('add-pray-screen');
  await expect(prayer).toBeVisible();
  expect(screens).toHaveLength(1);
  const field = prayer.getByPlaceholder('寫下您想跟神佛祈福的話，例如：祈求天上聖母祝弟子全家身體健康......');
  await expect(field).toBeFocused();
  const send = prayer.getByRole('button', { name: '100：送出祈福' });
  await expect(send).toBeDisabled();
  await field.pressSequentially(WORDS);
  await expect(prayer.getByText(`字數${WORDS.length}/500`)).toBeVisible();
  await expect(send).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('add-pray.png') });

  await send.click();
  const feed = page.getByTestId('feed-screen');
  await expect(feed).toBeInViewport({ timeout: 10_000 });
  await expect(feed.getByText(WORDS).first()).toBeVisible();
  await expect(prayer).toHaveCount(0);
  // 3000 less the 100 named on the send button.
  await expect(page.getByRole('button', { name: '2900', exact: true })).toBeVisible();
});

test('the field takes at most 500 characters', async ({ page, request, signedIn: _guest }) => {
  await page.goto('/gods');
  await page.getByRole('button', { name: '祈福', exact: true }).click();
  const field = page.getByTestId('add-pray-text');
  await field.fill('福'.repeat(500));
  // The fill leaves the field exactly full. End puts the caret behind the last character, so the
  // next key would append if the limit let it through.
  await field.press('End');
  await page.keyboard.type('壽');
  await expect(page.getByText('字數500/500')).toBeVisible();
  expect(((await field.inputValue()) as string).includes('壽')).toBe(false);
  // Writing alone sends nothing; the worship request belongs to the send button.
  expect(routesOf(await requestLog(request))).not.toContain('POST /gods/:godId/worship');
});
