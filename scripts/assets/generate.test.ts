// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { castsArea } from '../../app/resource/casts/files';
import { chantArea } from '../../app/resource/chant/files';
import { featuresArea } from '../../app/resource/features/files';
import { gameArea } from '../../app/resource/game/files';
import { iapFolderArea } from '../../app/resource/iapFolder/files';
import { lotArea } from '../../app/resource/lot/files';
import { matchMakerArea } from '../../app/resource/matchMaker/files';
import { worshipArea } from '../../app/resource/worship/files';
import type { ResourceArea } from '../../app/resource/scheme';
import { glyphRun } from '../../devserver/glyphs';
import { animation, defineArea, picture, sound } from '../../app/resource/scheme';
import { createCanvas, loadImage, Path2D } from '@napi-rs/canvas';
import { generateAssets, makeStandIn, standInOf } from './generate';
import { STAND_IN_MARK } from './marks';
import { palettes } from './palettes';
import { accessoryPreview, coats, petBody, petHead } from './pets';
import { contrastRatio, labelLayout, pictureKind, pictureWords } from './picture';
import { worshipStandIn } from './worship';

/**
 * Six entries but five files: board and boardAgain name the same png, so a run over this area must
 * report that path once. The two sounds differ in their loop flag, which the length check in the
 * first test relies on.
 */
const area = defineArea('sample', {
  sampleImage: {
    board: picture('png/board.png', 40, 30),
    backdrop: picture('screen/backdrop.jpg', 60, 40),
    boardAgain: picture('png/board.png', 40, 30),
  },
  sampleSound: { tick: sound('sound/tick.wav'), music: sound('sound/music.wav', { loop: true }) },
  sampleJson: { spin: animation('json/spin.json') },
});

describe('generateAssets', () => {
  let root: string;
  beforeEach(() => {
    // Each test gets a fresh temporary folder as root, so nothing lands in the app's own resource
    // folder and no test sees another's files. The generator makes the area folders below it.
    root = mkdtempSync(join(tmpdir(), 'assets-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const read = (file: string) => readFileSync(join(root, 'sample', file));

  it('writes each listed file once, every one marked as a stand-in', () => {
    const report = generateAssets({ root, areas: [area] });
    // The expected paths are typed in sorted order because the report follows the order of the
    // indexes, which starts with board.png; sort() reorders the report's array in place.
    expect(report.written.sort()).toEqual(
      ['json/spin.json', 'png/board.png', 'screen/backdrop.jpg', 'sound/music.wav', 'sound/tick.wav'].map((f) => join('sample', f)),
    );
    for (const file of report.written) expect(readFileSync(join(root, file)).includes(STAND_IN_MARK), file).toBe(true);
    expect(read('sound/music.wav').length).toBeGreaterThan(read('sound/tick.wav').length);
  });

  it('keeps existing files, rewrites stand-ins only when asked, and never touches artwork', () => {
    generateAssets({ root, areas: [area] });
    const artwork = Buffer.from('\x89PNG real artwork', 'latin1');
    writeFileSync(join(root, 'sample/png/board.png'), artwork);
    const edited = Buffer.concat([read('json/spin.json'), Buffer.from(' ')]);
    writeFileSync(join(root, 'sample/json/spin.json'), edited);

    // Every path exists now, so without refresh nothing is written: the unmarked board goes to the
    // artwork list and the other four files to the kept list.
    const kept = generateAssets({ root, areas: [area] });
    expect(kept.written).toEqual([]);
    expect(read('json/spin.json')).toEqual(edited);

    // The generator tests for the mark before it looks at refresh, so the board survives even
    // here, while the marked spin.json is drawn anew and loses its extra space.
    const refreshed = generateAssets({ root, areas: [area], refresh: true });
    expect(refreshed.artwork).toEqual([join('sample', 'png/board.png')]);
    expect(read('png/board.png')).toEqual(artwork);
    expect(read('json/spin.json')).not.toEqual(edited);
    expect(refreshed.written).toContain(join('sample', 'json/spin.json'));
  });

  it('draws each avatar feature differently, every layer on one square so that they stack', () => {
    const report = generateAssets({ root, areas: [featuresArea] });
    const drawings = new Map<string, Set<string>>();
    for (const file of report.written.filter((f) => f.endsWith('.json'))) {
      const doc = JSON.parse(readFileSync(join(root, file), 'utf8')) as { w: number; h: number; layers: { shapes: unknown }[] };
      // The layers are laid over one another without offsets, so a composition of another size
      // would shift its part of the figure.
      expect([doc.w, doc.h], file).toEqual([300, 300]);
      const folder = drawings.get(dirname(file)) ?? new Set();
      // Just the shapes go into the set, as text, so two files that differ in name or timing but
      // draw the same thing count as one.
      folder.add(JSON.stringify(doc.layers.map((layer) => layer.shapes)));
      drawings.set(dirname(file), folder);
    }
    const counts = Object.fromEntries([...drawings].map(([folder, shapes]) => [folder.split('/').pop(), shapes.size]));
    // These are counts of distinct drawings, not of files, and the match is exact: two features
    // that come out alike lower a number, and an animation in a further folder fails the test too.
    expect(counts).toEqual({ ol: 22, chair: 1, body: 40, item: 132, head: 14 });
  });

  it('refuses a picture that is neither PNG nor JPG', () => {
    const bad = defineArea('sample', { sampleImage: { odd: picture('png/odd.gif', 10, 10) } });
    // The area has no drawer of its own, so the entry reaches makeStandIn, which throws on the
    // extension. The drawing is made before the write, so no odd.gif is left behind.
    expect(() => generateAssets({ root, areas: [bad] })).toThrow(/\.png or \.jpg/);
  });
});

/**
 * Decodes a picture to RGBA, four bytes a pixel, row by row: pixel (x, y) starts at byte (y *
 * width + x) * 4, so in a picture 75 wide, pixel (2, 1) starts at byte 308.
 */
async function pixels(png: Buffer) {
  const image = await loadImage(png);
  const ctx = createCanvas(image.width, image.height).getContext('2d');
  ctx.drawImage(image, 0, 0);
  return { width: image.width, height: image.height, data: ctx.getImageData(0, 0, image.width, image.height).data };
}

describe('stand-in pictures', () => {
  it.each([
    ['tabbarIconHomePress', 75, 50, { kind: 'icon', symbol: 'home', on: true, look: 'tab' }],
    ['tabbarIconHomeNormal', 75, 50, { kind: 'icon', symbol: 'home', on: false, look: 'tab' }],
    ['navIconNotificationNew', 44, 44, { kind: 'icon', symbol: 'notifications_unread', on: true, look: 'header' }],
    ['iapIconCoin', 24, 24, { kind: 'icon', symbol: 'coin', look: 'coin' }],
    ['lotArrowLeft', 24, 24, { kind: 'icon', symbol: 'chevron_left', look: 'bare' }],
    ['btnSeedActivated', 60, 60, { kind: 'icon', symbol: 'grain', on: true, look: 'tile' }],
    // the farm's workshop, where goods are made: a workshop, not its tools
    ['buttonStudio', 60, 60, { kind: 'icon', symbol: 'factory', on: false, look: 'tile' }],
    ['chantRankFrame_02', 90, 90, { kind: 'background', style: 'frame' }],
    ['prayBgUp', 375, 300, { kind: 'background', style: 'backdrop' }],
    ['matchMakerBanner', 375, 150, { kind: 'background', style: 'banner' }],
    ['rollgameImgPopupFail', 280, 140, { kind: 'background', style: 'panel', motif: 'sentiment_dissatisfied' }],
    ['lotShine', 300, 300, { kind: 'background', style: 'shine' }],
    ['buddhaImgRoll', 200, 200, { kind: 'illustration', motif: 'self_improvement', holy: true }],
    ['petUnknow', 200, 200, { kind: 'illustration', motif: 'pets', holy: false }],
    ['mendicantArrive', 375, 375, { kind: 'illustration', motif: 'location_on' }],
  ])('%s (%ix%i) is drawn as %o', (key, width, height, kind) => {
    // toMatchObject compares just the fields a row lists, so a row may leave out those it does not
    // care about, such as `on` for the coin.
    expect(pictureKind(key, width, height)).toMatchObject(kind);
  });

  it('draws the same bytes at the declared size each time, and an on twin that differs from its off twin', async () => {
    const tab = (key: string) => makeStandIn(key, picture(`png/${key}.png`, 75, 50), palettes.images);
    expect(tab('tabbarIconPrayPress')).toEqual(tab('tabbarIconPrayPress'));
    const [on, off] = await Promise.all([pixels(tab('tabbarIconPrayPress')), pixels(tab('tabbarIconPrayNormal'))]);
    expect([on.width, on.height]).toEqual([75, 50]);
    let differing = 0;
    // A pixel counts as differing when its red and alpha together move by more than 60. At least
    // 188 of the 3750 pixels must do so, which a few changed edge pixels cannot reach.
    for (let i = 0; i < on.data.length; i += 4) if (Math.abs(on.data[i] - off.data[i]) + Math.abs(on.data[i + 3] - off.data[i + 3]) > 60) differing += 1;
    expect(differing / (75 * 50)).toBeGreaterThan(0.05);
  });
});

/** The stand-in of an index entry as the generator draws it, with the entry's declared size. */
function standIn(area: ResourceArea, index: string, key: string) {
  const spec = area.indexes[index][key];
  // Narrows the entry to a picture, without which its width and height could not be read, and
  // fails with the key's name if an index changes kind.
  if (spec.kind !== 'picture') throw new Error(`${key} is no picture`);
  // standInOf asks the area's own drawer first, so these tests see what a generator run would
  // write, not merely the generic drawing.
  return { png: standInOf(area, key, spec), width: spec.width, height: spec.height };
}

/**
 * Here i counts pixels, not bytes, so a caller holding a byte offset must divide it by 4. Alpha is
 * dropped, and padStart keeps a value such as 5 as "05".
 */
const hex = (data: Uint8ClampedArray, i: number) => `#${[0, 1, 2].map((c) => data[i * 4 + c].toString(16).padStart(2, '0')).join('')}`;

describe('words and states on stand-ins', () => {
  it.each([
    ['iapCoinExchange', '兌換福幣', iapFolderArea, 'iapImage'],
    ['iapRubyExchange', '購買寶石', iapFolderArea, 'iapImage'],
    ['prayModelScripture', '祈福誦經', worshipArea, 'worshipImage'],
    ['prayModelMoney', '開運補財', worshipArea, 'worshipImage'],
    ['prayModelBusa', '禮懺誦戒', worshipArea, 'worshipImage'],
    ] as const)('%s carries "%s" in the bundled font\'s outlines, legibly, the same bytes each time', async (key, words, area, index) => {
    expect(pictureWords[key]).toBe(words);
    const { png, width, height } = standIn(area, index, key);
    expect(standIn(area, index, key).png).toEqual(png);
    const { data } = await pixels(png);
    // The glyphs' own shapes, laid where the picture lays its words: the picture's colour inside
    // them must stand out from its colour in the counters and gaps between their strokes.
    const { x, y, size } = labelLayout(words, true, width, height);
    // The mask has the picture's own size, so one pixel index addresses the same spot in both.
    const mask = createCanvas(width, height).getContext('2d');
    mask.fillStyle = '#000000';
    mask.fill(new Path2D(glyphRun(words, { x, y, size, family: 'sans', weight: 700 }).d));
    const inked = mask.getImageData(0, 0, width, height).data;
    const inside: string[] = [];
    const between: string[] = [];
    const run = glyphRun(words, { x, y, size, family: 'sans', weight: 700 }).width;
    for (let py = Math.round(y - size * 0.8); py < y; py += 1)
      for (let px = Math.round(x); px < x + run; px += 1) {
        const i = py * width + px;
        // Pixels the glyphs cover only in part go into neither list, since their colour is a blend
        // of lettering and ground.
        if (inked[i * 4 + 3] === 255) inside.push(hex(data, i));
        else if (inked[i * 4 + 3] === 0) between.push(hex(data, i));
      }
    // The list runs row by row and is not sorted, so this is the colour of one gap pixel from
    // around the middle of the scan, taken as the ground that the lettering is measured against.
    const ground = between[Math.floor(between.length / 2)];
    // An empty list gives 0 / 0, which is NaN and fails both checks below, so words laid outside
    // the scanned box cannot pass unnoticed.
    const legible = (list: string[]) => list.filter((c) => contrastRatio(c, ground) >= 4.5).length / list.length;
    expect(legible(inside)).toBeGreaterThan(0.9);
    // Both bounds are needed. If the words were missing, the inside would match the ground and
    // fail the first; if the gaps were filled with strongly contrasting colours, this one would
    // fail.
    expect(legible(between)).toBeLessThan(0.35);
  });

  // The header's 50 points over a picture drawn the screen's 390 points wide and `shown` high.
  it.each([
    ['the chant sky', chantArea, 'chantResource', 'Artboard', 390],
    ["the matchmaker home's banner", matchMakerArea, 'matchMakerResource', 'matchMakerBanner', 390 * 0.32],
  ] as const)('%s is dark enough under the white header over it', async (_name, area, index, key, shown) => {
    const picture = await pixels(standIn(area, index, key).png);
    // Converts the header's 50 points into rows of the picture. For the banner, shown is 124.8, so
    // a picture 150 high gives 150 * 50 / 124.8, or 60 rows.
    const band = Math.round((picture.height * 50) / shown);
    // Every seventh pixel of the band is sampled, and each sample must pass by itself: one light
    // spot fails the test, and its index is in the message.
    for (let i = 0; i < picture.width * band; i += 7) expect(contrastRatio(hex(picture.data, i), '#ffffff'), `pixel ${i}`).toBeGreaterThanOrEqual(4.5);
  });

  it("the locked pair's cover is a frosted veil with a lock", async () => {
    const veil = await pixels(standIn(matchMakerArea, 'matchMakerResource', 'matchMakerBlured').png);
    // Gives a byte offset, which is why the lock's offset is divided by 4 before it goes to hex.
    const at = (x: number, y: number) => (y * veil.width + x) * 4;
    const edge = at(8, 8);
    // The veil must be translucent, roughly 71 to 98 percent opaque, so that it blurs what lies
    // below without hiding it outright. The sample at (8, 8) lies well away from the lock.
    expect(veil.data[edge + 3]).toBeGreaterThan(180);
    expect(veil.data[edge + 3]).toBeLessThan(250);
    expect(Math.min(veil.data[edge], veil.data[edge + 1], veil.data[edge + 2])).toBeGreaterThan(235);
    // the lock's body, in the matchmaker's colour, in the middle
    const lock = at(Math.round(veil.width / 2), Math.round(veil.height * 0.55));
    expect(contrastRatio(hex(veil.data, lock / 4), '#ffffff')).toBeGreaterThan(2.5);
  });
});

describe('dialog pictures', () => {
  /** Each pixel laid over the card's white, as the dialog shows it. */
  const overWhite = (data: Uint8ClampedArray, i: number) =>
    `#${[0, 1, 2].map((c) => Math.round(255 - ((255 - data[i * 4 + c]) * data[i * 4 + 3]) / 255).toString(16).padStart(2, '0')).join('')}`;

  it("the offering reward's piety mark stands out from the dialog's white card", async () => {
    const { data, width, height } = await pixels(standIn(castsArea, 'castsImage', 'iconPray').png);
    let drawn = 0;
    let standingOut = 0;
    for (let i = 0; i < width * height; i += 1) {
      // Pixels less than half opaque are left out, so faint edges and glows count neither for nor
      // against the mark.
      if (data[i * 4 + 3] < 128) continue;
      drawn += 1;
      // The colour is judged after blending with white: black at alpha 128 becomes 255 - 128 =
      // 127, a mid grey, where its raw value would look far darker than what is seen.
      if (contrastRatio(overWhite(data, i), '#ffffff') >= 3) standingOut += 1;
    }
    // Without a minimum drawn area, a tiny dark speck would satisfy the contrast share below.
    expect(drawn / (width * height)).toBeGreaterThan(0.4);
    expect(standingOut / drawn).toBeGreaterThan(0.6);
  });

  it("the stick game's start header is a lacquered tube of sticks, whole inside the band the dialog shows", async () => {
    const { data, width, height } = await pixels(standIn(lotArea, 'lotImage', 'lotPopupStart').png);
    // The dialog covers a frame as wide as the screen and 0.379 of it high with the picture,
    // cutting its top and bottom evenly.
    const shown = width * 0.379;
    // For a picture of 375 by 200 the dialog shows about 142 rows and cuts about 29 from the top
    // and from the bottom, so rows 29 to 171 count as inside.
    const cut = (height - shown) / 2;
    // Red must exceed 90 and be over 1.6 times the larger of green and blue. The tube's base
    // colour (163, 35, 26) passes, since 1.6 * 35 is 56; the bamboo (217, 178, 106) fails, since
    // 1.6 * 178 is about 285.
    const lacquer = (i: number) => data[i * 4] > 90 && data[i * 4] > 1.6 * Math.max(data[i * 4 + 1], data[i * 4 + 2]);
    let inside = 0;
    let outside = 0;
    for (let y = 0; y < height; y += 1)
      for (let x = 0; x < width; x += 1) {
        if (!lacquer(y * width + x)) continue;
        if (y >= cut && y < height - cut) inside += 1;
        else outside += 1;
      }
    expect(inside / (width * shown)).toBeGreaterThan(0.05);
    // A single lacquer-red pixel in the cut rows fails, so enlarging or moving the tube in
    // drawLotStart has to respect this band.
    expect(outside).toBe(0);
  });
});

describe('pet pictures', () => {
  const opaque = async (png: Buffer) => {
    const { width, height, data } = await pixels(png);
    // Any alpha above zero counts as drawn, so even the faintest edge pixel of a layer is
    // included.
    return { width, height, drawn: (i: number) => data[i * 4 + 3] > 0 };
  };
  // Accessories are numbered from 1 up to these counts; a piece added beyond them is not tested
  // until its count is raised here.
  const parts = [['head', 14], ['trunk', 10], ['tail', 8]] as const;

  it.each(['tortoiseshell_cat', 'spot_dog', 'blue_cattle'])('%s: every accessory is worn on the pet, not beside it', async (coat) => {
    const species = coats[coat].species;
    const [body, head] = await Promise.all([opaque(petBody(coat)), opaque(petHead(coat))]);
    // All layers must share this frame because the loops below use one index for the body, the
    // head and the accessory, and the corner indices are worked out from a width of 375.
    expect([body.width, body.height, head.width, head.height]).toEqual([375, 280, 375, 280]);
    // the frame's corners stay clear, so the layers show one another
    expect([0, 374, 375 * 279].some((i) => body.drawn(i) || head.drawn(i))).toBe(false);
    for (const [part, count] of parts) {
      for (let n = 1; n <= count; n += 1) {
        const piece = await opaque(accessoryPreview(part, n, species));
        let drawn = 0;
        let onPet = 0;
        for (let i = 0; i < 375 * 280; i += 1) {
          if (!piece.drawn(i)) continue;
          drawn += 1;
          if (body.drawn(i) || head.drawn(i)) onPet += 1;
        }
        // More than a tenth of the piece must lie over the pet, which leaves room for parts that
        // stick out. A piece that draws nothing gives NaN and fails as well.
        expect(onPet / drawn, `${part} ${n}`).toBeGreaterThan(0.1);
      }
    }
  });

  it("a resting pet's badge is a house on a clear ground, so the pet shows round it", async () => {
    const { png } = standIn(gameArea, 'farmResource', 'petInhouse');
    const { width, height, data } = await pixels(png);
    const alpha = (x: number, y: number) => data[(Math.round(y) * width + Math.round(x)) * 4 + 3];
    // Three corners and a point a tenth of the way down the middle must be fully clear, so the
    // roof has to start below that point.
    expect([alpha(2, 2), alpha(width - 3, 2), alpha(2, height - 3), alpha(width / 2, height * 0.1)]).toEqual([0, 0, 0, 0]);
    expect(alpha(width / 2, height * 0.75)).toBe(255);
  });

  it('draws one accessory for each species where that species wears it', () => {
    // The set compares base64 strings because it would tell Buffers apart by identity, and three
    // equal drawings would still count as three.
    const previews = new Set((['cat', 'dog', 'cattle'] as const).map((species) => accessoryPreview('tail', 2, species).toString('base64')));
    expect(previews.size).toBe(3);
  });
});

describe('worship stand-ins', () => {
  it.each([
    ['chanting_shop_wenshu', 150, 170],
    ['chanting_shop_family', 200, 170],
    ['chanting_worship_money', 150, 170],
  ])('%s is a tablet at its declared size whose writing panel is pale', async (name, width, height) => {
    const png = worshipStandIn(picture(`image/png/${name}.png`, width, height))!;
    const { data, width: w, height: h } = await pixels(png);
    expect([w, h]).toEqual([width, height]);
    const at = (x: number, y: number) => data.slice((y * w + x) * 4, (y * w + x) * 4 + 4);
    // For a tablet of 150 by 170 this reads pixel (75, 94). Here `at` returns the four colour
    // bytes themselves, not an offset.
    const [r, g, b, a] = at(Math.round(w / 2), Math.round(h * 0.55));
    expect(a).toBe(255);
    expect(Math.min(r, g, b)).toBeGreaterThan(190);
  });

  it("the hall music is a tune of its own, not the casting game's, which the build would fold into one file", () => {
    const hall = worshipStandIn(sound('sound/bgm.wav', { loop: true }))!;
    expect(hall.includes(STAND_IN_MARK)).toBe(true);
    // For a sound, makeStandIn uses just the key and the loop flag, so the palette has no
    // influence on this comparison.
    expect(hall).not.toEqual(makeStandIn('rollgameBg', sound('sound/sound/rollgame_bg.wav', { loop: true }), palettes.casts));
  });

  it('the burning incense loops without a seam: a puff of smoke goes on from the last frame into the first, or is unseen there', () => {
    type Track = { a: number; k: { t: number; s: number[] }[] };
    const document = JSON.parse(worshipStandIn(animation('json/incense_up.json', { loop: true }))!.toString()) as {
      op: number;
      w: number;
      h: number;
      layers: { shapes: { it: { ty: string; p?: Track; o?: Track }[] }[] }[];
    };
    expect([document.w, document.h, document.op]).toEqual([375, 812, 60]);
    // In a Lottie file a group's transform has type "tr", and a = 1 marks a property as animated.
    // Puffs are therefore the groups whose position moves; still shapes are passed over.
    const puffs = document.layers[0].shapes.flatMap((g) => g.it.filter((i) => i.ty === 'tr' && i.p?.a === 1));
    // The exact count also keeps the loop below from passing with nothing to check, should the
    // filter stop matching.
    expect(puffs).toHaveLength(6);
    const ends = (track: Track) => [track.k[0].s, track.k[track.k.length - 1].s];
    for (const puff of puffs) {
      const [[, firstY], [, lastY]] = ends(puff.p!);
      const [[firstFade], [lastFade]] = ends(puff.o!);
      // A puff passes if its height at both ends differs by less than 5, or if its opacity is
      // under 3 at both. One that ends 40 units higher at opacity 20 would visibly jump, and fails
      // even if it starts unseen.
      expect(Math.abs(firstY - lastY) < 5 || Math.max(firstFade, lastFade) < 3).toBe(true);
    }
  });
});
