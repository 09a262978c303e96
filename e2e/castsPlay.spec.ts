// The moon-block casting screen against the devserver, after a guest login, with the casts
// scripted there: a locked god welcomed, a lost round, a revival, and the back key that never
// leaves a game.
import type { Page } from '@playwright/test';
import { expect, test, type SignedInMember } from './support/fixtures';
import { devControl, pressBack, requestLog, requestsTo } from './support/login';
import { picturesLoaded, scriptsNamed } from './support/pageChecks';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

const game = (page: Page) => page.getByTestId('casts-play');
const playArea = (page: Page) => page.getByTestId('casts-play-area');
/**
 * The dots add up over a round: a holy cast adds one, while the other scripted outcomes leave the
 * count as it was.
 */
const wonDots = (page: Page) => page.getByTestId('casts-dot-won');
/**
 * The button's label carries the rounds left, so finding it with a given number also checks that
 * number: 3 before a game, 2 after one has been played or left.
 */
const castButton = (page: Page, left: number) => page.getByRole('button', { name: `擲筊迎神 恭迎上座 ${left}次` });

/** Record every sound that starts playing, and read the ones still sounding. */
async function recordSounds(page: Page): Promise<void> {
  // An init script runs in a new document before the page's own scripts, so this must be called
  // before page.goto or the first sounds are missed.
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    // Media events do not bubble, so a listener on the document hears them only in the capture
    // phase, which the last argument asks for.
    document.addEventListener('playing', (e) => played.push((e.target as HTMLElement).getAttribute('data-tessaro-sound') ?? ''), true);
  });
}
/**
 * Reduces each recorded path to its file name, so "a/b.mp3" is compared as "b.mp3". This is the
 * history of the test, while sounding looks at the audio elements as they are now.
 */
const played = (page: Page) => page.evaluate(() => (window as unknown as { __played: string[] }).__played.map((s) => s.split('/').pop() ?? ''));
const sounding = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('audio')].filter((a) => !a.paused && !a.ended).map((a) => a.getAttribute('data-tessaro-sound') ?? ''),
  );

/** The next casts' outcomes, then the gods tab at the last god (福德正神, locked) and its free round. */
async function openRound(page: Page, request: Parameters<typeof devControl>[0], member: SignedInMember, results: string[]) {
  // Outcomes are scripted per member and used up in order, so they have to be set before the first
  // throw.
  await devControl(request, `members/${member.memberId}/casts`, { results });
  await page.goto('/gods');
  await page.getByTestId('carousel-prev').click();
  // Expects all 3 rounds to be left, so this helper opens the first game of a member and not a
  // second one.
  await castButton(page, 3).click();
  await expect(game(page)).toBeVisible();
  await page.getByRole('button', { name: '開始' }).click();
  // The tips dialog has to be gone before the play area is tapped.
  await expect(page.getByRole('button', { name: '開始' })).toHaveCount(0);
}

/** Throws and waits until the cast has landed (its dots shown) and the result tap is armed. */
async function throwAndLand(page: Page, dots: number) {
  await playArea(page).click();
  // The count is the round's, not this throw's. Where the expected number is already on the
  // screen, as with 0 after a first lost cast, the repeated taps of takeResult do the waiting.
  await expect(wonDots(page)).toHaveCount(dots, { timeout: 10_000 });
}

/** Asks for the result until `next` shows: the tap is armed when the end animation is over. */
async function takeResult(page: Page, next: ReturnType<Page['getByRole']> | ReturnType<Page['getByTestId']>) {
  // Each pass taps only while the next state is absent, then gives it a second to appear. A blind
  // second tap could act on that next state: once the throw screen is back, it would throw again.
  await expect(async () => {
    if (!(await next.isVisible())) await playArea(page).click();
    await expect(next).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}

const castBodies = async (request: Parameters<typeof requestLog>[0]) =>
  (await requestsTo(request, 'POST /casts/:roundId/play')).map((e) => e.body);

test('a locked god welcomed: three holy casts, the welcome, then the open god under the experience gained', async ({ page, request, signedIn }) => {
  await recordSounds(page);
  const screenChunks = scriptsNamed(page, 'LabelGodLobby-');
  // The steps of openRound are written out here because the script list and the tips text are
  // checked between them.
  await devControl(request, `members/${signedIn.memberId}/casts`, { results: ['yes', 'yes', 'yes'] });
  await page.goto('/gods');
  await page.getByTestId('carousel-prev').click();
  await expect(castButton(page, 3)).toBeVisible();
  expect(screenChunks).toEqual([]);
  await castButton(page, 3).click();
  await expect(page.getByText('擲出三個聖杯即可迎神上座，開啟參拜祈福的功能。')).toBeVisible();
  expect(screenChunks).toHaveLength(1);
  await page.getByRole('button', { name: '開始' }).click();

  await throwAndLand(page, 1);
  await takeResult(page, page.getByTestId('casts-throw'));
  // Mid-throw: the pair spins up under the locked god's cover, its drawing moved on from the first frame.
  await picturesLoaded(page);
  const throwing = page.getByTestId('casts-throw');
  // Kept before the tap, so that any later drawing differs from it. The poll then proves the
  // animation has moved before the picture is taken.
  const firstFrame = await throwing.innerHTML();
  await playArea(page).click();
  await expect.poll(() => throwing.innerHTML()).not.toBe(firstFrame);
  await shot(page, 'casts-mid-throw');
  // This throw was started by hand for the picture, so its landing is awaited here instead of in
  // throwAndLand.
  await expect(wonDots(page)).toHaveCount(2, { timeout: 10_000 });
  await takeResult(page, page.getByTestId('casts-throw'));
  await throwAndLand(page, 3);

  const welcome = page.getByRole('button', { name: '恭迎 福德正神 上座' });
  await takeResult(page, page.getByTestId('casts-success'));
  await expect(welcome).toBeVisible({ timeout: 10_000 });
  await picturesLoaded(page);
  await shot(page, 'casts-success');
  // The music and the effects played (stand-in tones alike in sound may share one file).
  expect(await played(page)).toContainEqual(expect.stringMatching(/^rollgame_bg/));
  // Leaves out the background music and counts the remaining starts, repeats included: at least
  // one for each of the three casts.
  expect((await played(page)).filter((s) => !s.startsWith('rollgame_bg')).length).toBeGreaterThanOrEqual(3);
  await welcome.click();

  await expect(game(page)).toHaveCount(0);
  await expect(page.getByText('獲得福報 + 120')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('worship-scene')).toBeVisible();
  // 福德正神 is open now: its offerings in place of the cast button.
  await expect(castButton(page, 2)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '供奉', exact: true })).toBeVisible();
  // Three throws, three requests, and none of them paid for by an advertisement, so isPlus is null
  // in each.
  expect(await castBodies(request)).toEqual([{ isPlus: null }, { isPlus: null }, { isPlus: null }]);
  await expect.poll(() => sounding(page)).toEqual([]);
});

test('a lost round: "返回" closes after the reload, with one round fewer on the button, and no music goes on', async ({ page, request, signedIn }) => {
  await recordSounds(page);
  await openRound(page, request, signedIn, ['laughing']);
  await throwAndLand(page, 0);
  await takeResult(page, page.getByRole('button', { name: '看廣告繼續' }));
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(game(page)).toHaveCount(0);
  await expect(castButton(page, 2)).toBeVisible();
  await expect.poll(() => sounding(page)).toEqual([]);
  // Without this the silence checked above would prove nothing, since a game that never played its
  // music would pass too.
  expect(await played(page)).toContainEqual(expect.stringMatching(/^rollgame_bg/));
});

test('a revival: the advertisement paid out casts once more with isPlus 1; after it only "返回" is offered', async ({ page, request, signedIn }) => {
  // The script runs as follows: "no" loses at 0 dots, "yes" is the revived cast and gives the one
  // dot, and "standing" loses again with the dot still at 1.
  await openRound(page, request, signedIn, ['no', 'yes', 'standing']);
  await throwAndLand(page, 0);
  await takeResult(page, page.getByRole('button', { name: '看廣告繼續' }));
  // Sets the events of the next advertisement, and so has to come before the button that shows it.
  // The reward is earned before the closing, which is what pays for the further cast.
  await page.evaluate(() =>
    (window as unknown as { __tessaroAds: { nextShowings(...s: string[][]): void } }).__tessaroAds.nextShowings(['opened', 'earned_reward', 'closed']),
  );
  await page.getByRole('button', { name: '看廣告繼續' }).click();
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  await expect(page.getByTestId('casts-throw')).toBeVisible({ timeout: 10_000 });

  await throwAndLand(page, 1);
  await takeResult(page, page.getByTestId('casts-throw'));
  await throwAndLand(page, 1);
  await takeResult(page, page.getByRole('button', { name: '返回' }));
  await expect(page.getByRole('button', { name: '看廣告繼續' })).toHaveCount(0);
  // Only the cast right after the advertisement carries isPlus 1; the one following it is an
  // ordinary cast again.
  expect(await castBodies(request)).toEqual([{ isPlus: null }, { isPlus: 1 }, { isPlus: null }]);
});

test('Escape and the page control never leave a game: they ask, and only "離開" leaves', async ({ page, request, signedIn }) => {
  await openRound(page, request, signedIn, ['yes']);
  const leaveDialog = page.getByText('現在離開將會失去這個回合次數，是否確定離開？');
  await page.keyboard.press('Escape');
  await expect(leaveDialog).toBeVisible();
  // A second Escape does not close the question, and the back key after it is taken as well, so
  // the dialog is left through its own buttons.
  await page.keyboard.press('Escape');
  await expect(leaveDialog).toBeVisible();
  expect(await pressBack(page)).toBe(true);
  await page.getByRole('button', { name: '繼續' }).click();
  await expect(leaveDialog).toHaveCount(0);

  expect(await pressBack(page)).toBe(true);
  await expect(leaveDialog).toBeVisible();
  await page.getByRole('button', { name: '繼續' }).click();
  await expect(game(page)).toBeVisible();

  await page.getByTestId('casts-game-stop').click();
  await page.getByRole('button', { name: '離開' }).click();
  await expect(game(page)).toHaveCount(0);
  // A game that is left costs its round, though nothing was thrown: the label goes from 3 to 2.
  await expect(castButton(page, 2)).toBeVisible();
});
