// The member's wish, taking a mission from the carousel, the transfers received and the
// completed-mission record, from the daily lessons, against the devserver.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { devControl, openLessons, pressBack, requestsTo, toast } from './support/login';
import { holdReplies } from './support/settle';

const takeButton = (page: Page) => page.getByTestId('mission-take');
const offer = (page: Page, id: number) => page.getByTestId(`mission-offer-${id}`);
const nameField = (page: Page) => page.getByPlaceholder('在此輸入自己或家人的名字');
const reasonField = (page: Page) => page.getByPlaceholder('寫上原因可讓師兄師姐為您迴向');
const sendButton = (page: Page) => page.getByTestId('transferee-send');

/** The id of the offer in front of the carousel. */
async function offerInFront(page: Page): Promise<number> {
  let id = NaN;
  await expect
    .poll(async () => {
      for (const slide of await page.locator('[data-testid^="mission-offer-"]').all()) {
        const box = await slide.boundingBox();
        if (box && Math.abs(box.x) < 2) id = Number((await slide.getAttribute('data-testid'))!.replace('mission-offer-', ''));
      }
      return id;
    })
    .not.toBeNaN();
  return id;
}

async function turn(page: Page, way: 'prev' | 'next', to: number) {
  await page.getByTestId(`carousel-${way}`).click();
  await expect.poll(() => offerInFront(page)).toBe(to);
}

/** Drags across the carousel by `dx`, as a finger would. */
async function swipe(page: Page, dx: number) {
  await page.mouse.move(195, 420);
  await page.mouse.down();
  for (let step = 1; step <= 6; step += 1) await page.mouse.move(195 + (dx * step) / 6, 422);
  await page.mouse.up();
}

/** Scrolls the list under the pointer until it holds `count` rows. */
async function scrollUntil(page: Page, rows: Locator, count: number) {
  await rows.nth(5).hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 3000);
      return rows.count();
    })
    .toBe(count);
}

async function openCarousel(page: Page) {
  await page.getByRole('button', { name: '許願' }).click();
  await expect(page.getByTestId('scripture-missions')).toBeVisible();
  await expect.poll(() => offerInFront(page)).toBe(2);
}

test('a member without a wish: only offers 2 to 15, both ways round, padlocks, and the wish that takes the mission', async ({ page, request, signedIn: _guest }) => {
  test.setTimeout(90_000);
  await openLessons(page);
  await openCarousel(page);
  // Offer 2 may be taken: no padlock, and the red button makes the wish first.
  await expect(offer(page, 2).getByTestId('lock-icon')).toHaveCount(0);
  await expect(takeButton(page)).toHaveText('許願');
  await expect(takeButton(page)).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('carousel.png') });

  // The running mission 3 lies under the padlock, its button grey.
  await turn(page, 'next', 3);
  await expect(offer(page, 3).getByTestId('lock-icon')).toBeVisible();
  await expect(takeButton(page)).toHaveText('許願');
  await expect(takeButton(page)).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('carousel-locked.png') });

  // Round the whole way: 2 to 15 and back to 2; offers 1 and 16 never show.
  const seen = [3];
  for (let i = 0; i < 13; i += 1) {
    await page.getByTestId('carousel-next').click();
    await expect.poll(() => offerInFront(page)).not.toBe(seen.at(-1));
    seen.push(await offerInFront(page));
  }
  expect(seen).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 2]);
  await turn(page, 'prev', 15);
  await turn(page, 'next', 2);
  // A swipe turns it the same way round.
  await swipe(page, 120);
  await expect.poll(() => offerInFront(page)).toBe(15);
  await swipe(page, -120);
  await expect.poll(() => offerInFront(page)).toBe(2);

  // "說明" opens the sheet; "關閉" closes it.
  await page.getByRole('button', { name: '說明' }).click();
  await expect(page.getByText('聽經許願')).toBeVisible();
  // Once the sheet has slid up, a band of 100 stays free above it.
  await expect.poll(async () => (await page.getByText('聽經許願').boundingBox())?.y).toBeLessThan(180);
  await page.screenshot({ path: test.info().outputPath('carousel-explanation.png') });
  await page.getByRole('button', { name: '關閉' }).click();
  await expect(page.getByText('聽經許願')).toHaveCount(0);
  await page.getByRole('button', { name: '說明' }).click();
  await expect(page.getByText('聽經許願')).toBeVisible();
  await page.mouse.click(195, 70);
  await expect(page.getByText('聽經許願')).toHaveCount(0);

  await takeButton(page).click();
  await expect(nameField(page)).toBeVisible();
  await expect(nameField(page)).toHaveValue('');
  await expect(sendButton(page)).toBeDisabled();
  await nameField(page).fill('王小明');
  await reasonField(page).fill('願早日康復');
  await sendButton(page).click();
  // Back on the lessons, with the new mission among the own.
  await expect(page.getByTestId('mission-card')).toHaveCount(2);
  await expect(page.getByText('迴向給：王小明')).toBeVisible();
  const sent = (await requestsTo(request, 'POST /chants/self/chant-settings'));
  expect(sent.map((e) => e.body)).toEqual([{ transferName: '王小明', transferReason: '願早日康復', missionId: 2 }]);
});

test('the wish form: its limits and counter, blanks sent as typed, a refusal keeps the texts, a wish goes back; then missions start without padlocks', async ({ page, request, signedIn: _guest }) => {
  test.setTimeout(90_000);
  await openLessons(page);
  await page.getByRole('button', { name: '修改' }).click();
  await expect(sendButton(page)).toBeDisabled();
  await expect(page.getByTestId('reason-counter')).toHaveText('0/100');

  await nameField(page).pressSequentially('一二三四五六七八九十多兩字');
  await expect(nameField(page)).toHaveValue('一二三四五六七八九十');
  await reasonField(page).fill('願'.repeat(105));
  await expect(reasonField(page)).toHaveValue('願'.repeat(100));
  await expect(page.getByTestId('reason-counter')).toHaveText('100/100');
  await reasonField(page).fill('');
  await expect(page.getByTestId('reason-counter')).toHaveText('0/100');

  // A name of blanks may be sent; this server refuses it, and the form keeps what was typed.
  await nameField(page).fill('   ');
  await reasonField(page).fill('家人平安');
  await expect(sendButton(page)).toBeEnabled();
  await sendButton(page).click();
  await expect(toast(page)).toHaveText('迴向設定錯誤');
  await expect(nameField(page)).toHaveValue('   ');
  await expect(reasonField(page)).toHaveValue('家人平安');

  await nameField(page).fill(' 阿明 ');
  await page.screenshot({ path: test.info().outputPath('wish-form.png') });
  await sendButton(page).click();
  await expect(page.getByTestId('mission-card')).toBeVisible();
  await expect(page.getByText('迴向給： 阿明 ')).toBeVisible();
  const sent = (await requestsTo(request, 'PUT /chants/self/transferee'));
  expect(sent.map((e) => e.body)).toEqual([
    { transferName: '   ', transferReason: '家人平安' },
    { transferName: ' 阿明 ', transferReason: '家人平安' },
  ]);

  // With a wish: no padlocks; the running mission is grey, the others start.
  await openCarousel(page);
  await expect(takeButton(page)).toHaveText('開始功課');
  await turn(page, 'next', 3);
  await expect(page.getByTestId('lock-icon')).toHaveCount(0);
  await expect(takeButton(page)).toHaveText('經文功課執行中');
  await expect(takeButton(page)).toBeDisabled();
  await turn(page, 'prev', 2);

  // A failed take leaves the carousel as it was.
  await devControl(request, 'fail', { route: 'POST /chants/self/missions' });
  await takeButton(page).click();
  await expect.poll(async () => (await requestsTo(request, 'POST /chants/self/missions')).length).toBe(1);
  await expect(takeButton(page)).toHaveText('開始功課');
  await expect(page.getByTestId('scripture-missions')).toBeVisible();

  await takeButton(page).click();
  await expect(page.getByTestId('mission-card')).toHaveCount(2);
  await openCarousel(page);
  await expect(takeButton(page)).toHaveText('經文功課執行中');
  await expect(takeButton(page)).toBeDisabled();
});

test('the transfers received: the count, own transfers without a button, thanks at once even when they fail, page by page, from page one on reopening', async ({ page, request, signedIn: _guest }) => {
  await openLessons(page);
  await page.getByTestId('received-avatar').first().click();
  const rows = page.getByTestId('transferred-row');
  await expect(page.getByTestId('transferred-count')).toHaveText('您收到了 45次 迴向');
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).toContainText(/^善緣行者\d\d\/\d\d 迴向給 "妙音居士"感謝$/);
  // The member's own transfer to the own wish has nothing to thank.
  await expect(rows.nth(4)).toContainText('我');
  await expect(rows.nth(4).getByRole('button')).toHaveCount(0);
  await expect(rows.nth(4).getByText(/感謝/)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('received.png') });

  // Thanked before the answer comes: it is held back until the row says so.
  const thanks = await holdReplies(page, '**/chants/self/transferees/*/thank');
  await rows.first().getByRole('button', { name: '感謝' }).click();
  await expect(rows.first().getByText('已感謝')).toBeVisible();
  thanks.release();
  await expect.poll(async () => (await requestsTo(request, 'PUT /chants/self/transferees/:transferId/thank')).length).toBe(1);
  await devControl(request, 'fail', { route: 'PUT /chants/self/transferees/:transferId/thank' });
  await rows.nth(1).getByRole('button', { name: '感謝' }).click();
  await expect.poll(async () => (await requestsTo(request, 'PUT /chants/self/transferees/:transferId/thank')).length).toBe(2);
  await expect(rows.nth(1).getByText('已感謝')).toBeVisible();
  await expect(rows.nth(1).getByRole('button')).toHaveCount(0);

  await scrollUntil(page, rows, 45);

  await pressBack(page);
  await expect(page.getByTestId('mission-card')).toBeVisible();
  await page.getByTestId('received-avatar').first().click();
  await expect(rows).toHaveCount(20);
  const pages = (await requestsTo(request, 'GET /chants/others/to/self'));
  expect(pages.map((e) => e.query.lastId ?? null)).toEqual([null, '26', '6', null]);
});

test('the completed record: month sections, a month continued on the next page, and only the first page on reopening', async ({ page, request, signedIn: _guest }) => {
  await openLessons(page);
  await page.getByRole('button', { name: '紀錄' }).click();
  const cards = page.getByTestId('completed-card');
  const months = page.getByTestId('completed-month');
  const now = new Date();
  const title = (back: number) => {
    const month = new Date(now.getFullYear(), now.getMonth() - back, 1);
    return `${month.getFullYear()}年${month.getMonth() + 1}月`;
  };
  await expect(cards).toHaveCount(20, { timeout: 15_000 });
  await expect(months).toHaveText([title(1), title(2)]);
  await expect(cards.first()).toContainText('28日功德圓滿');
  await page.screenshot({ path: test.info().outputPath('record.png') });

  await scrollUntil(page, cards, 45);
  // The second month's records of page two joined its section: still one section a month.
  await expect(months).toHaveText([title(1), title(2), title(3)]);

  await pressBack(page);
  await page.getByRole('button', { name: '紀錄' }).click();
  // Rows past the first screenful are drawn in the page's idle time, which a busy machine can
  // hold back for a while.
  await expect(cards).toHaveCount(20, { timeout: 15_000 });
  await expect(months).toHaveCount(2);
  const pages = (await requestsTo(request, 'GET /chants/self/completed-missions'));
  expect(pages.map((e) => e.query.lastId ?? null)).toEqual([null, '26', '6', null]);
});
