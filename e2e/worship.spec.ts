// The gods tab against the devserver, after a guest login: the carousel and the offering marks,
// an offering with its reward, the advertisement closed early, welcoming a locked god, and a
// piety prize redeemed and read back.
import type { Page } from '@playwright/test';
import { expect, openedWindows, recordWindowOpens, signIn, test } from './support/fixtures';
import { devControl, setMember, toast } from './support/login';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

const front = (page: Page) => page.getByTestId('worship-scene');
const pietyText = (page: Page) => page.getByText(/^供奉虔誠 \d+$/);
const offeringOption = (page: Page, incenseId: number) => page.getByTestId(`offering-option-${incenseId}`);

/** The incense mark of the slide in front, the one the carousel shows. */
async function markShown(page: Page, index: number, mark: string) {
  return page.getByTestId(`god-carousel-slide-${index}`).getByTestId(`god-mark-${mark}`).count();
}

/** Scripts the next advertisements: watched to the end, or closed before the reward. */
async function nextAdvertisements(page: Page, ...ends: ('earned' | 'closedEarly')[]) {
  await page.evaluate((list) => {
    const scripts = { earned: ['opened', 'earned_reward', 'closed'], closedEarly: ['opened', 'closed'] };
    (window as unknown as { __tessaroAds: { nextShowings(...s: string[][]): void } }).__tessaroAds.nextShowings(...list.map((e) => scripts[e]));
  }, ends);
}

test('the carousel turns both ways round the six gods, and the marks follow the offerings', async ({ page, signedIn: _guest }) => {
  await page.goto('/gods');
  await expect(pietyText(page)).toHaveText('供奉虔誠 2');
  await expect(page.getByText('50/100')).toBeVisible();
  await expect(page.getByTestId('alert-icon')).toBeVisible();
  // The incense burns at the first god: its mark shows, the flowers' and the lamp's do not.
  expect([await markShown(page, 0, 'incense'), await markShown(page, 0, 'flower'), await markShown(page, 0, 'light')]).toEqual([1, 0, 0]);
  await shot(page, 'tab');

  // Before the first comes the last, a locked god: only the welcome button.
  await page.getByTestId('carousel-prev').click();
  await expect(page.getByRole('button', { name: '擲筊迎神 恭迎上座 3次' })).toBeVisible();
  await expect(page.getByRole('button', { name: '祈福' })).toHaveCount(0);
  await shot(page, 'tab-locked');
  await page.getByTestId('carousel-next').click();
  await expect(pietyText(page)).toHaveText('供奉虔誠 2');
  await page.getByTestId('carousel-next').click();
  await expect(pietyText(page)).toHaveText('供奉虔誠 0');
  await expect(page.getByTestId('alert-icon')).toHaveCount(0);
  // However many gods, only the front slide and two a side are drawn.
  expect(await page.locator('[data-testid^="god-carousel-slide-"]').count()).toBe(5);

  // Flowers at the second god: the mark comes with the refresh after the animation.
  await page.getByRole('button', { name: '供奉', exact: true }).click();
  await offeringOption(page, 3).click();
  await expect(page.getByText('恭喜您獲得')).toBeVisible({ timeout: 15_000 });
  expect(await markShown(page, 1, 'flower')).toBe(1);
});

test('an offering: sheet, payment, animation, refresh, reward popup, advertisement, score popup', async ({ page, signedIn: _guest }) => {
  await page.goto('/gods');
  await expect(pietyText(page)).toHaveText('供奉虔誠 2');
  await page.getByRole('button', { name: '供奉', exact: true }).click();
  await expect(page.getByText('請選擇供品')).toBeVisible();
  // The incense burns with its reward waiting; flowers and the lamp are priced.
  await expect(offeringOption(page, 2)).toHaveAccessibleName('上香24小時 領獎勵');
  await expect(offeringOption(page, 3)).toHaveAccessibleName('供花24小時 300');
  await expect(offeringOption(page, 4)).toHaveAccessibleName('點燈24小時 5');
  await shot(page, 'sheet');

  await offeringOption(page, 3).click();
  await expect(page.getByTestId('offerings-animation')).toBeVisible();
  await expect(page.getByText('恭喜您獲得')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('看廣告獲得更多虔誠值')).toBeVisible();
  // Paid, and the piety refreshed: 250 + 20.
  await expect(page.getByText('70/100')).toBeAttached();
  await expect(page.getByRole('button', { name: '2700' }).first()).toBeAttached();
  await shot(page, 'reward-popup');

  await nextAdvertisements(page, 'earned');
  await page.getByRole('button', { name: '額外獎勵' }).click();
  await expect(page.getByText('獲得了更多虔誠值')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'score-popup');
  await page.getByRole('button', { name: '領取' }).click();
  await expect(page.getByText('獲得了更多虔誠值')).toHaveCount(0);
  // The flowers' reward is their piety once more, 270 + 20; the balance stays.
  await expect(page.getByText('90/100')).toBeAttached();
  await expect(page.getByRole('button', { name: '2700' }).first()).toBeAttached();

  // Taken: done, and it cannot be pressed.
  await page.getByRole('button', { name: '供奉', exact: true }).click();
  await expect(offeringOption(page, 3)).toHaveAccessibleName('供花24小時 已供俸');
  await expect(offeringOption(page, 3)).toBeDisabled();
});

test('an advertisement closed early reopens the sheet, or the popup for the same offering', async ({ page, signedIn: _guest }) => {
  await page.goto('/gods');
  await expect(pietyText(page)).toHaveText('供奉虔誠 2');
  await page.getByRole('button', { name: '供奉', exact: true }).click();
  await nextAdvertisements(page, 'closedEarly');
  await offeringOption(page, 2).click();
  await expect(page.getByText('請選擇供品')).toHaveCount(0);
  await expect(page.getByText('請選擇供品')).toBeVisible({ timeout: 10_000 });
  await expect(offeringOption(page, 2)).toHaveAccessibleName('上香24小時 領獎勵');

  await offeringOption(page, 3).click();
  await expect(page.getByText('恭喜您獲得')).toBeVisible({ timeout: 15_000 });
  await nextAdvertisements(page, 'closedEarly');
  await page.getByRole('button', { name: '額外獎勵' }).click();
  await expect(page.getByText('恭喜您獲得')).toHaveCount(0);
  await expect(page.getByText('恭喜您獲得')).toBeVisible({ timeout: 10_000 });
  // Still the flowers' reward: this time it is watched and taken.
  await nextAdvertisements(page, 'earned');
  await page.getByRole('button', { name: '額外獎勵' }).click();
  await expect(page.getByText('獲得了更多虔誠值')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('90/100')).toBeAttached();
});

test('a locked god: a free round opens the casting screen at that god', async ({ page, signedIn: _guest }) => {
  await page.goto('/gods');
  await expect(pietyText(page)).toBeVisible();
  await page.getByTestId('carousel-prev').click();
  await page.getByRole('button', { name: '擲筊迎神 恭迎上座 3次' }).click();
  // The casting screen shows the god it was given: the cover of god 6, the last of the list.
  await expect(page.getByTestId('casts-play').getByTestId('god-image').locator('img')).toHaveAttribute('src', /\/files\/gods\/6\/cover/);
});

test('with the rounds and the bonus used only the coin button shows; short of 福幣 the gem store opens', async ({ page, request }) => {
  const member = await signIn(page, request);
  await setMember(request, member.memberId, { totalMoney: 100 });
  await devControl(request, `members/${member.memberId}/casts/rounds`, { freeUsed: 3, bonusUsed: true });
  await page.goto('/gods');
  await expect(pietyText(page)).toBeVisible();
  await page.getByTestId('carousel-prev').click();
  await page.getByRole('button', { name: '擲筊迎神 恭迎上座 0次' }).click();
  await expect(page.getByText('今日免費三次恭迎已使用完畢，請等待明日到來再續緣份。')).toBeVisible();
  await expect(page.getByRole('button', { name: '看廣告繼續' })).toHaveCount(0);
  await shot(page, 'pay-dialog');
  await page.getByRole('button', { name: '200', exact: true }).click();
  await expect(page.getByTestId('GemProductScene')).toBeVisible();
  await expect(toast(page)).toHaveText('福幣不足!!');
});

test('a prize redeemed with a style, its order read back, and customer service through LINE', async ({ page, request }) => {
  const member = await signIn(page, request);
  await recordWindowOpens(page);
  await page.goto('/gods');
  await expect(pietyText(page)).toHaveText('供奉虔誠 2');
  await page.getByTestId('piety-bar').click();
  await expect(page.getByText('供奉虔誠換免費佛物')).toBeVisible();
  await expect(page.getByTestId('prize-button-11')).toHaveText('查詢');
  await page.getByTestId('prize-button-13').click();
  await expect(toast(page)).toHaveText('未達虔誠級，請繼續供奉，提昇虔誠級～');
  await shot(page, 'prizes');

  await page.getByTestId('prize-button-12').click();
  await expect(page.getByText('收貨人')).toBeVisible();
  await expect(page.getByText('祈福手鍊')).toBeVisible();
  await page.getByTestId('exchange-style').selectOption({ label: '黑曜石' });
  await page.getByPlaceholder('收件者姓名(必填)').fill('王小明明明明');
  await expect(page.getByPlaceholder('收件者姓名(必填)')).toHaveValue('王小明明明');
  await page.getByRole('button', { name: '免費兌換' }).click();
  await expect(toast(page)).toHaveText('請輸入『 手機 』！！');
  await page.getByPlaceholder('收件者手機(必填)').fill('0911222333');
  await page.getByTestId('exchange-city').selectOption({ label: '新北市' });
  await expect(page.getByTestId('exchange-district')).toHaveValue('0');
  await page.getByPlaceholder('詳細地址').fill('中山路一段1號');
  await shot(page, 'form');
  await page.getByRole('button', { name: '免費兌換' }).click();
  await expect(toast(page)).toHaveText('領取完成！！');
  await expect(front(page)).toBeVisible();

  await page.getByTestId('piety-bar').click();
  await page.getByTestId('prize-button-12').click();
  await expect(page.getByText('寄送資料')).toBeVisible();
  await expect(page.getByText('黑曜石')).toBeVisible();
  await expect(page.getByText(/^地址：207 新北市萬里區中山路一段1號$/)).toBeVisible();
  await shot(page, 'order');
  await page.getByRole('button', { name: '聯絡客服' }).click();
  const opened = await openedWindows(page);
  expect(opened).toHaveLength(1);
  const prefix = 'https://line.me/R/oaMessage/@tessaro1/?';
  expect(opened[0].startsWith(prefix)).toBe(true);
  expect(decodeURIComponent(opened[0].slice(prefix.length))).toMatch(
    new RegExp(`^訂單編號：\\d+\\n商品名稱：宮廟過爐加持的祈福手鍊，配戴於左手，常保心念清淨。\\n使用者編號：${member.memberId}\\n$`),
  );
});
