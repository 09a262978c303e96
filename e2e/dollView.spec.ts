/*
 * Checks which layers the avatar draws for each kind of view, how they play, and when they restart
 * or answer a tap. A fixture page puts a control object on window: open hands it a state and then
 * a kind, apply changes the state later, and its layer records list the commands each animation
 * received, numbered by step. Tests compare the order of the layers in the page with those
 * records, and read taps and walk ends through heard. The last test asks the fixture for real
 * lottie drawings and looks at their SVG instead.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { DollFixtureControl, DollFixtureState, DollLayerRecord } from './fixtures/dollView';

// The catalogue as the avatar fetch leaves it: id to record. 70 to 72 are faulty on purpose.
const allFeatures = {
  89: { partId: 6, file: 'scene_bg_01.jpg' },
  90: { partId: 6, file: 'scene_bg_02.jpg' },
  69: { partId: 5, file: 'pose_sit_head_01.json' },
  68: { partId: 5, file: 'pose_sit_head_02.json' },
  65: { partId: 3, file: 'pose_sit_body_01.json' },
  66: { partId: 3, file: 'pose_sit_body_02.json' },
  12: { partId: 4, file: 'pose_sit_hair_03.json' },
  13: { partId: 4, file: 'pose_sit_hair_04.json' },
  30: { partId: 1, file: 'scene_ol_02.json' },
  31: { partId: 1, file: 'scene_ol_03.json' },
  40: { partId: 2, file: 'scene_chair_01.json' },
  41: { partId: 2, file: 'scene_chair_01.json' },
  // a body record where an ornament is worn
  70: { partId: 3, file: 'pose_sit_body_03.json' },
  // a face whose file no index holds
  71: { partId: 5, file: 'pose_sit_head_99.json' },
};
/**
 * Has no record in the catalogue at all, unlike 70 and 71, whose records exist but can't be used
 * where they are worn.
 */
const MISSING = 72;

/**
 * One worn id per slot, each with a record of the matching part. Tests spread this object and
 * override single slots; 0 leaves a slot empty.
 */
const dressed = {
  selfOLFeature: 30,
  selfChairFeature: 40,
  selfBodyFeature: 65,
  selfItemFeature: 12,
  selfHeadFeature: 69,
  selfBGFeature: 89,
  allFeatures,
  isReadyToShowDoll: true,
  isSit: true,
};
/**
 * Each id differs from the one in dressed, so a drawing made from the wrong member's look shows in
 * its file name. The chairs are the exception: 40 and 41 share one file.
 */
const otherDressed = {
  otherOLFeature: 31,
  otherChairFeature: 41,
  otherBodyFeature: 66,
  otherItemFeature: 13,
  otherHeadFeature: 68,
  otherBGFeature: 90,
};
const atHome = { canStart: true, canTakeJourneyReward: false, canFinishJourney: false };
/**
 * With all three flags false the member is on the road. The cases below show that a waiting reward
 * counts as being at home, while a journey ready to be finished still counts as away.
 */
const travelling = { canStart: false, canTakeJourneyReward: false, canFinishJourney: false };
/**
 * Carries no otherDoll, so a test that needs another member's look has to add otherDressed itself.
 */
const signedIn = { token: 'member-token', selfDoll: dressed, mendicant: atHome };

type Control = DollFixtureControl;

/**
 * The query text is appended to an address that already has a parameter, so it must begin with
 * "&", as in "&lottie=real".
 */
async function open(page: Page, state: DollFixtureState, type: string, query = '') {
  await page.goto(`/e2e/fixtures/index.html?fixture=dollView${query}`);
  // The control appears only once the fixture's script has run; calling it straight after the page
  // load could find nothing.
  await page.waitForFunction(() => '__tessaroDoll' in window);
  await page.evaluate(
    ([s, t]) => {
      const doll = (window as unknown as { __tessaroDoll: Control }).__tessaroDoll;
      // The state goes in before the avatar is shown, so its first view already has the look and
      // pose under test. The walk tests depend on this, because they tell a first view from a
      // later change.
      doll.apply(s as DollFixtureState);
      doll.show(t as Parameters<Control['show']>[0]);
    },
    [state, type] as const,
  );
  await expect(page.getByTestId('doll-view')).toBeVisible();
}

/**
 * Callers pass only the fields that change, such as { selfDoll: { selfOLFeature: 31 } }, and rely
 * on the rest of the state staying as it was.
 */
const apply = (page: Page, state: DollFixtureState) =>
  page.evaluate((s) => (window as unknown as { __tessaroDoll: Control }).__tessaroDoll.apply(s), state);
/**
 * Bottom to top, used to sort the records. A record without a known layer gets index -1 and sorts
 * first, where an exact comparison will trip over it.
 */
const layerOrder = ['doll-away', 'doll-face', 'doll-item', 'doll-body', 'doll-ornament'];
/** The drawings shown, bottom up. */
const drawings = async (page: Page): Promise<DollLayerRecord[]> =>
  (await page.evaluate(() => (window as unknown as { __tessaroDoll: Control }).__tessaroDoll.layers())).sort(
    (a, b) => layerOrder.indexOf(a.layer ?? '') - layerOrder.indexOf(b.layer ?? ''),
  );
/**
 * Gives the number of taps and the list of values reported at walk ends, so both how often and
 * with what value can be checked.
 */
const heard = (page: Page) =>
  page.evaluate(() => {
    const doll = (window as unknown as { __tessaroDoll: Control }).__tessaroDoll;
    return { taps: doll.taps, walkEnds: doll.walkEnds };
  });

/** The square's layers bottom up, each animation with how it plays: "loop", "still" (first frame, never run). */
async function shownLayers(page: Page): Promise<string[]> {
  // The ids come in document order, which is the order the layers are stacked in. The search
  // covers descendants only, so the enclosing "doll-view" is not taken for a layer despite its
  // prefix.
  const ids = await page
    .getByTestId('doll-view')
    .locator('[data-testid^="doll-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // Keyed by layer, so two players on one layer would collapse into one entry here. The caller
  // compares the full list of drawings as well to catch that.
  const byLayer = new Map((await drawings(page)).map((d) => [d.layer, d]));
  return ids.map((id) => {
    const name = id.replace(/^doll-/, '');
    if (name === 'background') return name;
    const drawing = byLayer.get(id);
    // A layer element with no player behind it gets its own label, so the failed comparison names
    // the layer.
    if (!drawing) return `${name}:not drawn`;
    expect(drawing, name).toMatchObject({ fit: 'cover', speed: 1 });
    // Both parts are needed: a walk is running too but does not loop, and comes out as
    // "face:running".
    if (drawing.loop && drawing.frame === 'running') return `${name}:loop`;
    // Standing on the first frame is not enough. A drawing that ran and went back to it has runs
    // above 0 and comes out as "face:first", so it can't pass for one that never started.
    if (drawing.frame === 'first' && drawing.runs === 0) return `${name}:still`;
    return `${name}:${drawing.frame}`;
  });
}

const backgroundPicture = (page: Page) => page.getByTestId('doll-background').locator('img');

test.describe('each kind draws its own layers', () => {
  const fullLoop = ['background', 'face:loop', 'item:loop', 'body:loop', 'ornament:loop'];
  // Each case gives a name, the state, the kind, the expected layers from the bottom up and a
  // pattern for the background picture. The pattern is null where no background layer is expected,
  // and the picture is then left unchecked.
  const cases: [string, DollFixtureState, string, string[], RegExp | null][] = [
    ['own, at home: the whole figure, never the chair', signedIn, 'DOLL_TYPE_SELF', fullLoop, /scene_bg_01/],
    ['own, reward waiting: at home', { ...signedIn, mendicant: { ...travelling, canTakeJourneyReward: true } }, 'DOLL_TYPE_SELF', fullLoop, /scene_bg_01/],
    ['own, on the road: the away animation between background and ornament', { ...signedIn, mendicant: travelling }, 'DOLL_TYPE_SELF', ['background', 'away:loop', 'ornament:loop'], /scene_bg_01/],
    ['own, arrived: still away', { ...signedIn, mendicant: { ...travelling, canFinishJourney: true } }, 'DOLL_TYPE_SELF', ['background', 'away:loop', 'ornament:loop'], /scene_bg_01/],
    [
      'own with a faulty face, hair and ornament: those left out',
      { ...signedIn, selfDoll: { ...dressed, selfHeadFeature: 71, selfItemFeature: MISSING, selfOLFeature: 70 } },
      'DOLL_TYPE_SELF',
      ['background', 'body:loop'],
      /scene_bg_01/,
    ],
    ['own with nothing but a face', { ...signedIn, selfDoll: { ...dressed, selfBGFeature: 0, selfOLFeature: 0, selfBodyFeature: 0, selfItemFeature: 0 } }, 'DOLL_TYPE_SELF', ['face:loop'], null],
    ['other, at home: that member’s look', { ...signedIn, otherDoll: otherDressed }, 'DOLL_TYPE_OTHER', fullLoop, /scene_bg_02/],
    ['other, away', { ...signedIn, otherDoll: otherDressed, isOtherAtHome: false }, 'DOLL_TYPE_OTHER', ['background', 'away:loop', 'ornament:loop'], /scene_bg_02/],
    ['other with six zeros: the plain square', signedIn, 'DOLL_TYPE_OTHER', [], null],
    ['chant, seated: the chant picture, no ornament', signedIn, 'DOLL_TYPE_CHANT', ['background', 'face:loop', 'item:loop', 'body:loop'], /Artboard/],
    [
      'chant while walking and away: a still seated figure',
      { ...signedIn, selfDoll: { ...dressed, isSit: false }, mendicant: travelling },
      'DOLL_TYPE_CHANT',
      ['background', 'face:still', 'item:still', 'body:still'],
      /Artboard/,
    ],
    ['dressing: everything still', { ...signedIn, mendicant: travelling }, 'DOLL_TYPE_DRESSING', ['background', 'face:still', 'item:still', 'body:still', 'ornament:still'], /scene_bg_01/],
    ['achievement: the still figure alone', signedIn, 'DOLL_TYPE_ACHIEVEMENT', ['face:still', 'item:still', 'body:still'], null],
    ['other achievement: that member’s still figure', { ...signedIn, otherDoll: otherDressed, isOtherAtHome: false }, 'DOLL_TYPE_OTHER_ACHIEVEMENT', ['face:still', 'item:still', 'body:still'], null],
  ];

  for (const [name, state, type, layers, background] of cases) {
    test(name, async ({ page }) => {
      await open(page, state, type);
      expect(await shownLayers(page)).toEqual(layers);
      // Nothing is drawn outside the layers: no chair, no second player for a layer.
      expect((await drawings(page)).map((d) => d.layer).sort()).toEqual(layers.filter((l) => l !== 'background').map((l) => `doll-${l.split(':')[0]}`).sort());
      if (background) await expect(backgroundPicture(page)).toHaveAttribute('src', background);
    });
  }

  // Both looks are in the state at once, so a mix-up has something wrong to draw: body 66 has file
  // 02 and the own body 65 has file 01.
  test('the figure of the own avatar is the viewed member’s only on the other kinds', async ({ page }) => {
    await open(page, { ...signedIn, otherDoll: otherDressed }, 'DOLL_TYPE_OTHER_ACHIEVEMENT');
    const uris = (await drawings(page)).map((d) => d.uri ?? '');
    expect(uris.some((uri) => /pose_sit_body_02/.test(uri))).toBe(true);
    expect(uris.some((uri) => /pose_sit_body_01/.test(uri))).toBe(false);
  });
});

test.describe('the walk', () => {
  const walking = { ...signedIn, selfDoll: { ...dressed, isSit: false } };
  // The last two commands of each layer. A restart is a stop followed by a play, so this pair
  // shows it whatever came before.
  const lastSteps = (all: DollLayerRecord[]) => all.map((d) => d.commands.slice(-2));

  test('a first walking view walks once, all layers from the same step, and reports its end once', async ({ page }) => {
    await open(page, walking, 'DOLL_TYPE_SELF');
    const all = await drawings(page);
    // The ornament loops by itself as well; the walk starts it over with the figure.
    expect(all.map((d) => [d.layer, d.loop, d.frame])).toEqual([
      ['doll-face', false, 'running'],
      ['doll-item', false, 'running'],
      ['doll-body', false, 'running'],
      ['doll-ornament', true, 'running'],
    ]);
    // The catalogue names only seated files for the figure, yet a walking view must load the
    // walking ones and run each once. The ornament has no walking file and keeps looping, so it is
    // left out.
    expect(all.filter((d) => d.layer !== 'doll-ornament').every((d) => d.runs === 1 && /pose_walk_/.test(d.uri ?? ''))).toBe(true);
    // The face's last step serves as the reference. Each layer's stop and play must carry this
    // same number, or the parts of the figure would be out of time with each other.
    const step = all[0].commands.at(-1)?.step;
    for (const pair of lastSteps(all)) expect(pair).toEqual([{ command: 'stop', step }, { command: 'play', step }]);

    // Only the body is brought to its end, and that alone must produce the report.
    await page.evaluate(() => (window as unknown as { __tessaroDoll: Control }).__tessaroDoll.reachEnd('doll-body'));
    await expect.poll(async () => (await heard(page)).walkEnds.length).toBeGreaterThan(0);
    // The poll accepts any first report; this exact comparison then rejects a second one, a wrong
    // value or a stray tap.
    expect(await heard(page)).toEqual({ taps: 0, walkEnds: [false] });
    // The body rests on its last frame and has not been started again.
    expect((await drawings(page)).find((d) => d.layer === 'doll-body')).toMatchObject({ frame: 'last', runs: 1 });
  });

  test('a seated first view starts no walk', async ({ page }) => {
    await open(page, signedIn, 'DOLL_TYPE_SELF');
    // A walk or restart would add a stop and another play, so a lone play on each layer rules both
    // out.
    for (const d of await drawings(page)) expect(d.commands.map((c) => c.command)).toEqual(['play']);
  });

  // The chair is listed although it is never drawn: changing its id alone must still restart the
  // figure, even though 41 has the same file as 40.
  const changes: [string, DollFixtureState][] = [
    ['ornament', { selfDoll: { selfOLFeature: 31 } }],
    ['chair', { selfDoll: { selfChairFeature: 41 } }],
    ['body', { selfDoll: { selfBodyFeature: 66 } }],
    ['hair', { selfDoll: { selfItemFeature: 13 } }],
    ['face', { selfDoll: { selfHeadFeature: 68 } }],
    ['pose', { selfDoll: { isSit: false } }],
  ];
  for (const [what, change] of changes) {
    test(`a change of ${what} starts every layer again in one step`, async ({ page }) => {
      await open(page, signedIn, 'DOLL_TYPE_SELF');
      // The highest step any layer has seen so far. A restart has to lie above it, so commands
      // from the first view can't be taken for the new ones.
      const before = Math.max(...(await drawings(page)).flatMap((d) => d.commands.map((c) => c.step)));
      await apply(page, change);
      // Read once, without polling, so the restart must be complete by the time apply returns.
      const all = await drawings(page);
      // The same four layers must remain after the change, with none lost or doubled by the
      // restart.
      expect(all.map((d) => d.layer)).toEqual(['doll-face', 'doll-item', 'doll-body', 'doll-ornament']);
      const step = all[0].commands.at(-1)?.step ?? 0;
      expect(step).toBeGreaterThan(before);
      for (const pair of lastSteps(all)) expect(pair).toEqual([{ command: 'stop', step }, { command: 'play', step }]);
    });
  }

  test('a change of background alone restarts nothing', async ({ page }) => {
    await open(page, signedIn, 'DOLL_TYPE_SELF');
    const before = await drawings(page);
    await apply(page, { selfDoll: { selfBGFeature: 90 } });
    // Waiting for the new picture proves the change has been rendered. Without it, the comparison
    // below could pass simply because nothing had happened yet.
    await expect(backgroundPicture(page)).toHaveAttribute('src', /scene_bg_02/);
    // Compares the whole records, so a single extra command, run or changed frame on any layer
    // fails.
    expect(await drawings(page)).toEqual(before);
  });
});

test.describe('readiness and taps', () => {
  // The two flags say whether layers are drawn and whether a tap counts; they vary independently.
  // With a token, the own view waits for the ready flag, and without one it draws at once but
  // ignores taps. The achievement kind does not wait for the flag.
  const cases: [string, DollFixtureState, string, boolean, boolean][] = [
    ['own before its fetch ends: an empty square that ignores taps', { ...signedIn, selfDoll: { ...dressed, isReadyToShowDoll: false } }, 'DOLL_TYPE_SELF', false, false],
    ['own without a token: the held look, not tappable', { selfDoll: { ...dressed, isReadyToShowDoll: false }, mendicant: atHome }, 'DOLL_TYPE_SELF', true, false],
    ['own once ready: tappable', signedIn, 'DOLL_TYPE_SELF', true, true],
    ['the achievement kind before the ready flag: tappable', { ...signedIn, selfDoll: { ...dressed, isReadyToShowDoll: false } }, 'DOLL_TYPE_ACHIEVEMENT', true, true],
    ['other, plain square: tappable', { token: 'member-token' }, 'DOLL_TYPE_OTHER', false, true],
  ];
  for (const [name, state, type, layered, tappable] of cases) {
    test(name, async ({ page }) => {
      await open(page, state, type);
      const square = page.getByTestId('doll-view');
      // Five layers are the background, three figure parts and the ornament; the achievement kind
      // has the three figure parts alone.
      await expect(square.locator('[data-testid^="doll-"]')).toHaveCount(layered ? (type === 'DOLL_TYPE_ACHIEVEMENT' ? 3 : 5) : 0);
      const box = await square.boundingBox();
      // The square keeps its full size even when empty, so the layout around it does not jump. A
      // missing box gives null and fails the comparison.
      expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([390, 390]);
      // The press is handled as the click is dispatched, before the click returns.
      await square.click({ position: { x: 20, y: 20 } });
      expect((await heard(page)).taps).toBe(tappable ? 1 : 0);
    });
  }
});

test('a dressed own avatar, drawn with lottie-web', async ({ page }) => {
  await open(page, signedIn, 'DOLL_TYPE_SELF', '&lottie=real');
  for (const layer of ['doll-face', 'doll-item', 'doll-body', 'doll-ornament']) {
    await expect(page.getByTestId(layer).locator('svg')).toHaveCount(1);
  }
  // A picture that failed to load also counts as complete; a natural width above 0 shows that it
  // really arrived.
  await expect.poll(() => backgroundPicture(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // Each drawing has drawn its frame.
  for (const layer of ['doll-face', 'doll-item', 'doll-body', 'doll-ornament']) {
    await expect(page.getByTestId(layer).locator('svg g').first()).toBeAttached();
  }
  await page.screenshot({ path: test.info().outputPath('doll-self.png') });
});
