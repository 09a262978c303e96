// Stand-in pictures, drawn at the size the index declares. A picture's kind comes from its key
// (the file name in camel case), tested in this order:
//
//   1. background: a key naming a backdrop, banner, title bar, panel, popup, frame, pattern or
//      shine (see `backgroundRules`) is a soft gradient or pattern in the area's palette, with a
//      frame where the picture is a frame or a panel;
//   2. icon: a key whose words name a thing in `iconRules` (home, coin, bell, arrow, close…), at
//      most 96 units on its longer side, is that symbol from Material Symbols; a key ending in
//      Press, Activated, New or Given is the "on" twin, filled and in the accent colour, so a
//      pair reads differently at a glance;
//   3. illustration: everything else (persons, gods, pets, scenes, and icon things drawn large)
//      is a calm scene of shapes in the area's palette, with the thing's symbol as its motif
//      where the key names one.
//
// A picture whose screen reads words off it (a plaque, a labelled button: `pictureWords`) carries
// them as outlines of the app's bundled font, since a canvas has no CJK font of its own on a
// machine without one.
import { createCanvas, Path2D, type SKRSContext2D } from '@napi-rs/canvas';
import { glyphRun } from '../../devserver/glyphs';
import { colors } from '../../app/ui/theme/colors';
import { markJpeg, markPng } from './marks';
import type { Palette } from './palettes';
import { SYMBOL_BOX, symbolPath } from './symbols';

/** A stable number per key, so neighbouring pictures of an area differ a little. */
function keyHash(key: string): number {
  let hash = 0;
  for (const ch of key) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return hash;
}

/** Lighter (amount > 0) or darker (amount < 0) by a share of the way to white or black. */
export function shade(hex: string, amount: number): string {
  const rgb = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const mixed = rgb.map((v) => Math.round(amount >= 0 ? v + (255 - v) * amount : v * (1 + amount)));
  return `#${mixed.map((v) => Math.max(0, Math.min(255, v)).toString(16).padStart(2, '0')).join('')}`;
}

const keyShade = (hex: string, key: string) => shade(hex, ((keyHash(key) % 25) - 12) / 100);

/** Relative luminance of a "#rrggbb" colour, as contrast ratios are reckoned. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, from 1 (alike) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The words that pictures carry, by key: the section plaques of the gem store and the service groups of the worship picker. */
export const pictureWords: Readonly<Record<string, string>> = {
  iapCoinExchange: '兌換福幣',
  iapRubyExchange: '購買寶石',
  prayModelScripture: '祈福誦經',
  prayModelMoney: '開運補財',
  prayModelBusa: '禮懺誦戒',
};

// ---- kinds ----

type BackgroundStyle = 'frame' | 'shine' | 'pattern' | 'backdrop' | 'banner' | 'panel';

export type PictureKind =
  | { readonly kind: 'background'; readonly style: BackgroundStyle; readonly motif?: string; readonly words?: string }
  | { readonly kind: 'icon'; readonly symbol: string; readonly on: boolean; readonly look: IconLook }
  | { readonly kind: 'illustration'; readonly motif?: string; readonly holy: boolean };

/** How an icon sits: alone on a clear ground, on a round coin, or on a rounded tile. */
type IconLook = 'bare' | 'coin' | 'gem' | 'disc' | 'tile' | 'tab' | 'header' | 'brand';

// Sign-in kits' buttons: a round badge in the kit's own colour, as members know them.
const brandColours: Readonly<Record<string, string>> = { socialLine: colors.nv_green, socialFb: colors.nv_blue, socialApple: colors.nv_dark_110101 };

const backgroundRules: readonly (readonly [RegExp, BackgroundStyle])[] = [
  [/Shine/, 'shine'],
  [/Frame/, 'frame'],
  [/Pattern|^iapBg$|^matchMakerBg$/, 'pattern'],
  [/Bg(Up|Down)?$|Background|^infoIconBg$/, 'backdrop'],
  [/Banner|Title|Top$|TopBar|TitleBar|Touchbar|^homeBind$/, 'banner'],
  [/Popup|Pop_|Model|Modal|Exchange|NameBg|Img(Popup|Level|Alms|Beg|Get)/, 'panel'],
];

// Tested on the whole key, first match wins; specific words come before general ones.
const iconRules: readonly (readonly [RegExp, string])[] = [
  [/IconBack$|ArrowLeft/, 'chevron_left'],
  [/ArrowRight/, 'chevron_right'],
  [/tabbarIconHome/, 'home'],
  [/tabbarIconMission|Chant|Scripture/, 'menu_book'],
  [/tabbarIconFeeds|Article/, 'forum'],
  [/tabbarIconPray|Pray$|iconPray|Worship(Complete)?$/, 'temple_buddhist'],
  [/tabbarIconMessage|Grouptalk|iconChat|Groupchat/, 'chat'],
  [/NotificationNew/, 'notifications_unread'],
  [/Notification|dayPush|Notice/, 'notifications'],
  [/Coin|Money|Chance/, 'coin'],
  [/Ruby/, 'diamond'],
  [/Redline|Match|Loveok/, 'favorite'],
  [/Exp$/, 'star'],
  [/Empty/, 'inbox'],
  [/socialLine/, 'chat_bubble'],
  [/socialFb/, 'thumb_up'],
  [/socialApple/, 'mobile'],
  [/Suggest|FriendRequest/, 'person_add'],
  [/^check$/, 'check'],
  [/DefaultAvatar|infoIconUser/, 'person'],
  [/Information|iconInfo|Tips/, 'info'],
  [/^refresh$/, 'refresh'],
  [/nameDeco|logo|Flower$|^flower$/, 'local_florist'],
  [/Subscription/, 'bookmarks'],
  [/Buddha|Busa|Wenshu|Yaoshi|Fushou|Xiaozhang|Creat|god/i, 'self_improvement'],
  [/Teach/, 'school'],
  [/Mall|Store|Buy/, 'storefront'],
  [/Guild|Taisui/, 'shield'],
  [/Farm/, 'agriculture'],
  [/Divination|^lot/, 'casino'],
  [/PopupAd/, 'smart_display'],
  [/Stop/, 'stop_circle'],
  [/Fail/, 'sentiment_dissatisfied'],
  [/Start/, 'play_circle'],
  [/Pay/, 'paid'],
  [/Out$/, 'logout'],
  [/Target|Arrive/, 'location_on'],
  [/Horse/, 'bedroom_baby'],
  [/Bird/, 'flutter_dash'],
  [/Cloud/, 'cloud'],
  [/Incense|incense/, 'local_fire_department'],
  [/Candle/, 'candle'],
  [/Kongming|^light$/, 'emoji_objects'],
  [/Family/, 'family_restroom'],
  [/Company/, 'apartment'],
  [/Selfwork/, 'work'],
  [/LevelUp|Upgrade|LevelIntro/, 'upgrade'],
  // The weekly merit prize is a ranking's prize: a medal rather than the giving hand.
  [/GetMerit/, 'workspace_premium'],
  [/Merit|Alms|Beg/, 'volunteer_activism'],
  [/Tovr/, 'view_in_ar'],
  [/^folder$/, 'folder'],
  [/exclamation/, 'priority_high'],
  [/Seed/, 'grain'],
  [/bales|bambooChips|wood/, 'forest'],
  [/paste/, 'soup_kitchen'],
  [/food/i, 'pet_supplies'],
  // the box tickets a pet is adopted with
  [/petTimes/, 'package_2'],
  [/scheduled/, 'schedule'],
  [/petHouse|Inhouse/, 'cottage'],
  [/pet|cat|dog|Cattle/i, 'pets'],
  [/Accessory|Style/, 'checkroom'],
  [/Give(n)?$/, 'redeem'],
  [/Share/, 'share'],
  // the workshop, where goods are made
  [/Studio/, 'factory'],
  [/Warehouse/, 'warehouse'],
  [/Watering/, 'water_drop'],
  [/Close/, 'close'],
  [/Flag/, 'flag'],
  [/config/, 'yard'],
  // The achievements' title bands: the day's counts under a calendar, the week's places under a podium.
  [/Daily/, 'calendar_month'],
  [/Weekly/, 'leaderboard'],
  [/Percentile/, 'trophy'],
  [/asparagus|bambooShoot|bokChoy|cauliflower|redCabbage|onion|radish/, 'eco'],
  [/cherryTomato|eggplant|pumpkin|potato|commonYam|redBean|corn/, 'nutrition'],
  [/rice/, 'rice_bowl'],
  [/shiitake/, 'psychiatry'],
];

const ON = /(Press|Activated|New|Given)$/;

// Small marks that a white dialog card shows: bare, in a pale area's ink, they would all but vanish there.
const onWhiteCard: ReadonlySet<string> = new Set(['iconPray']);

function symbolFor(key: string): string | undefined {
  return iconRules.find(([rule]) => rule.test(key))?.[1];
}

function iconLook(key: string, symbol: string, width: number, height: number): IconLook {
  if (key.startsWith('tabbarIcon')) return 'tab';
  if (key.startsWith('navIcon')) return 'header';
  if (Object.prototype.hasOwnProperty.call(brandColours, key)) return 'brand';
  if (symbol === 'coin') return 'coin';
  if (symbol === 'diamond') return 'gem';
  // A back button drawn over a map or a picture needs its own ground to be seen.
  if (/IconBack$/.test(key) || onWhiteCard.has(key)) return 'disc';
  if (Math.max(width, height) <= 32) return 'bare';
  return key.startsWith('mainBtnImg') || /^(btn|button)/.test(key) ? 'tile' : 'disc';
}

export function pictureKind(key: string, width: number, height: number): PictureKind {
  const symbol = symbolFor(key);
  const background = backgroundRules.find(([rule]) => rule.test(key))?.[1];
  if (background) return { kind: 'background', style: background, motif: symbol === 'coin' ? 'savings' : symbol, words: pictureWords[key] };
  const holy = symbol === 'self_improvement';
  if (symbol && Math.max(width, height) <= 96) return { kind: 'icon', symbol, on: ON.test(key), look: iconLook(key, symbol, width, height) };
  if (symbol && width / height >= 2.5) return { kind: 'background', style: 'banner', motif: symbol === 'coin' ? 'savings' : symbol };
  return { kind: 'illustration', motif: symbol === 'coin' ? 'savings' : symbol, holy };
}

// ---- drawing ----

/** Fills a symbol into the square of side `size` whose top left corner is (x, y). */
function drawSymbol(ctx: SKRSContext2D, name: string, filled: boolean, x: number, y: number, size: number, colour: string) {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(size / SYMBOL_BOX, size / SYMBOL_BOX);
  ctx.translate(0, SYMBOL_BOX);
  ctx.fillStyle = colour;
  ctx.fill(symbolPath(name, filled));
  ctx.restore();
}

function drawCoin(ctx: SKRSContext2D, cx: number, cy: number, r: number) {
  const face = ctx.createRadialGradient(cx - r * 0.3, cy - r * 0.3, r * 0.1, cx, cy, r);
  face.addColorStop(0, colors.farm_yellow_ffe20a);
  face.addColorStop(1, colors.nv_strong_orange);
  ctx.fillStyle = face;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = colors.farm_brown_896419;
  ctx.lineWidth = Math.max(1, r * 0.12);
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.72, 0, Math.PI * 2);
  ctx.stroke();
  // the square hole of a temple coin
  const hole = r * 0.42;
  ctx.fillStyle = colors.farm_brown_896419;
  ctx.beginPath();
  ctx.roundRect(cx - hole / 2, cy - hole / 2, hole, hole, hole * 0.15);
  ctx.fill();
}

function drawIcon(ctx: SKRSContext2D, kind: Extract<PictureKind, { kind: 'icon' }>, key: string, width: number, height: number, palette: Palette) {
  const side = Math.min(width, height);
  const cx = width / 2;
  const cy = height / 2;
  const { symbol, on, look } = kind;
  const centred = (size: number, colour: string, filled = on) => drawSymbol(ctx, symbol, filled, cx - size / 2, cy - size / 2, size, colour);
  switch (look) {
    case 'tab':
      // the bar is dark: the chosen tab lights up in the theme's yellow, the others stay grey
      centred(side * 0.62, on ? colors.nv_yellow : colors.nv_gray);
      if (on) {
        ctx.fillStyle = colors.nv_yellow;
        ctx.beginPath();
        ctx.roundRect(cx - side * 0.2, height - side * 0.1, side * 0.4, side * 0.06, side * 0.03);
        ctx.fill();
      }
      return;
    case 'header':
      centred(side * 0.62, colors.nv_dark_2b2a22, false);
      if (on) {
        ctx.fillStyle = colors.nv_red;
        ctx.beginPath();
        ctx.arc(cx + side * 0.2, cy - side * 0.2, side * 0.11, 0, Math.PI * 2);
        ctx.fill();
      }
      return;
    case 'coin':
      drawCoin(ctx, cx, cy, side * 0.46);
      return;
    case 'gem':
      drawSymbol(ctx, 'diamond', true, cx - side * 0.48, cy - side * 0.48, side * 0.96, colors.nv_pink);
      drawSymbol(ctx, 'diamond', false, cx - side * 0.48, cy - side * 0.48, side * 0.96, colors.nv_deep_red);
      return;
    case 'bare':
      // The red thread's heart is red, on the matchmaker's deep banner as anywhere else.
      if (symbol === 'favorite') centred(side * 0.9, colors.nv_red, true);
      else centred(side * 0.9, palette.ink);
      return;
    case 'brand':
      ctx.fillStyle = brandColours[key];
      ctx.beginPath();
      ctx.arc(cx, cy, side * 0.48, 0, Math.PI * 2);
      ctx.fill();
      centred(side * 0.58, colors.white, true);
      return;
    case 'disc':
    case 'tile': {
      const fill = on ? palette.ink : keyShade(palette.fill, key);
      const ink = on ? palette.fill : palette.ink;
      const ground = ctx.createLinearGradient(0, 0, 0, height);
      ground.addColorStop(0, shade(fill, 0.25));
      ground.addColorStop(1, shade(fill, -0.1));
      ctx.fillStyle = ground;
      ctx.beginPath();
      if (look === 'disc') ctx.arc(cx, cy, side * 0.47, 0, Math.PI * 2);
      else ctx.roundRect(side * 0.04, side * 0.04, width - side * 0.08, height - side * 0.08, side * 0.22);
      ctx.fill();
      ctx.strokeStyle = shade(fill, -0.3);
      ctx.lineWidth = Math.max(1, side / 30);
      ctx.stroke();
      centred(side * 0.56, ink, true);
    }
  }
}

/** A lattice of small lotus-like dots over the ground, faint enough to sit behind content. */
export function drawPattern(ctx: SKRSContext2D, width: number, height: number, ink: string, step: number, alpha: number) {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.fillStyle = ink;
  for (let y = step / 2, row = 0; y < height + step; y += step, row += 1) {
    for (let x = row % 2 ? step : step / 2; x < width + step; x += step) {
      ctx.beginPath();
      ctx.ellipse(x, y, step * 0.16, step * 0.16, 0, 0, Math.PI * 2);
      ctx.fill();
      for (const angle of [0, Math.PI / 2, Math.PI, (Math.PI * 3) / 2]) {
        ctx.beginPath();
        ctx.ellipse(x + Math.cos(angle) * step * 0.26, y + Math.sin(angle) * step * 0.26, step * 0.1, step * 0.05, angle, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  }
  ctx.restore();
}

/** The colour a style's ground has behind its middle, where a label goes. */
function ground(style: BackgroundStyle, base: string): string {
  return style === 'panel' ? shade(base, 0.45) : style === 'banner' ? shade(base, 0.1) : base;
}

export interface LabelLayout {
  /** font size of the words, and the side of the motif's square before them */
  readonly size: number;
  readonly symbol: number;
  /** the motif's square's left edge, and the words' baseline start */
  readonly left: number;
  readonly x: number;
  readonly y: number;
}

/** Where a picture's words go: with the motif before them, the two centred as one line. */
export function labelLayout(words: string, motif: boolean, width: number, height: number): LabelLayout {
  const size = Math.round(Math.min(height * 0.5, 40, (width * 0.8) / ([...words].length + 1.5)));
  const symbol = motif ? size * 1.15 : 0;
  const gap = motif ? size * 0.3 : 0;
  const { width: run } = glyphRun(words, { x: 0, y: 0, size, family: 'sans', weight: 700 });
  const left = (width - symbol - gap - run) / 2;
  // CJK faces sit about 0.38 em above their baseline.
  return { size, symbol, left, x: left + symbol + gap, y: height / 2 + size * 0.38 };
}

/** The words in whichever of the area's ink or deep colour stands out more from the ground behind them. */
function drawLabel(ctx: SKRSContext2D, words: string, motif: string | undefined, width: number, height: number, palette: Palette, behind: string) {
  const deep = shade(palette.fill, -0.55);
  const ink = contrastRatio(palette.ink, behind) >= contrastRatio(deep, behind) ? palette.ink : deep;
  const { size, symbol, left, x, y } = labelLayout(words, motif !== undefined, width, height);
  if (motif) drawSymbol(ctx, motif, true, left, height / 2 - symbol / 2, symbol, ink);
  const outline = new Path2D(glyphRun(words, { x, y, size, family: 'sans', weight: 700 }).d);
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.lineWidth = Math.max(1.5, size * 0.14);
  ctx.strokeStyle = ink === deep ? shade(behind, 0.5) : deep;
  ctx.stroke(outline);
  ctx.fillStyle = ink;
  ctx.fill(outline);
  ctx.restore();
}

const RANK_METALS = [colors.farm_yellow_ffc724, '#c0c4cc', '#c7834a'];

function drawBackground(ctx: SKRSContext2D, kind: Extract<PictureKind, { kind: 'background' }>, key: string, width: number, height: number, palette: Palette) {
  const side = Math.min(width, height);
  const base = keyShade(palette.fill, key);
  const motif = (size: number, alpha: number) => {
    if (kind.words) return drawLabel(ctx, kind.words, kind.motif, width, height, palette, ground(kind.style, base));
    if (!kind.motif) return;
    ctx.save();
    ctx.globalAlpha = alpha;
    drawSymbol(ctx, kind.motif, true, width / 2 - size / 2, height / 2 - size / 2, size, palette.ink);
    ctx.restore();
  };
  switch (kind.style) {
    case 'shine': {
      const cx = width / 2;
      const cy = height / 2;
      const r = Math.hypot(cx, cy);
      ctx.save();
      ctx.translate(cx, cy);
      ctx.fillStyle = colors.farm_yellow_ffcf43;
      ctx.globalAlpha = 0.35;
      for (let i = 0; i < 16; i += 1) {
        ctx.rotate((Math.PI * 2) / 16);
        ctx.beginPath();
        ctx.moveTo(0, 0);
        ctx.lineTo(r, -r * 0.1);
        ctx.lineTo(r, r * 0.1);
        ctx.fill();
      }
      ctx.restore();
      const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, side / 2);
      glow.addColorStop(0, 'rgba(255,244,200,0.9)');
      glow.addColorStop(1, 'rgba(255,244,200,0)');
      ctx.fillStyle = glow;
      ctx.fillRect(0, 0, width, height);
      return;
    }
    case 'frame': {
      const rank = Number(/_(\d+)$/.exec(key)?.[1] ?? 1);
      const metal = RANK_METALS[(rank - 1) % RANK_METALS.length];
      const cx = width / 2;
      const cy = height / 2;
      const ring = ctx.createLinearGradient(0, 0, width, height);
      ring.addColorStop(0, shade(metal, 0.45));
      ring.addColorStop(0.5, metal);
      ring.addColorStop(1, shade(metal, -0.35));
      ctx.strokeStyle = ring;
      ctx.lineWidth = side * 0.1;
      ctx.beginPath();
      ctx.arc(cx, cy, side * 0.42, 0, Math.PI * 2);
      ctx.stroke();
      ctx.strokeStyle = shade(metal, -0.45);
      ctx.lineWidth = Math.max(1, side * 0.02);
      for (const r of [0.36, 0.48]) {
        ctx.beginPath();
        ctx.arc(cx, cy, side * r, 0, Math.PI * 2);
        ctx.stroke();
      }
      // a small crown of three points on top
      ctx.fillStyle = metal;
      ctx.beginPath();
      const w = side * 0.3;
      const top = cy - side * 0.5;
      ctx.moveTo(cx - w / 2, top + side * 0.14);
      ctx.lineTo(cx - w / 2, top + side * 0.02);
      ctx.lineTo(cx - w / 4, top + side * 0.08);
      ctx.lineTo(cx, top);
      ctx.lineTo(cx + w / 4, top + side * 0.08);
      ctx.lineTo(cx + w / 2, top + side * 0.02);
      ctx.lineTo(cx + w / 2, top + side * 0.14);
      ctx.closePath();
      ctx.fill();
      return;
    }
    case 'pattern':
      ctx.fillStyle = shade(base, 0.55);
      ctx.fillRect(0, 0, width, height);
      drawPattern(ctx, width, height, palette.fill, Math.max(12, side / 4), 0.35);
      return;
    case 'backdrop': {
      const ground = ctx.createLinearGradient(0, 0, 0, height);
      ground.addColorStop(0, shade(base, 0.35));
      ground.addColorStop(1, shade(base, -0.25));
      ctx.fillStyle = ground;
      ctx.fillRect(0, 0, width, height);
      drawPattern(ctx, width, height, palette.ink, Math.max(24, width / 8), 0.06);
      return;
    }
    case 'banner': {
      const ground = ctx.createLinearGradient(0, 0, width, 0);
      ground.addColorStop(0, shade(base, -0.15));
      ground.addColorStop(0.5, shade(base, 0.2));
      ground.addColorStop(1, shade(base, -0.15));
      ctx.fillStyle = ground;
      ctx.fillRect(0, 0, width, height);
      drawPattern(ctx, width, height, palette.ink, Math.max(16, height / 2), 0.08);
      ctx.fillStyle = colors.farm_yellow_ffc724;
      const line = Math.max(1, Math.round(height / 28));
      ctx.fillRect(0, line, width, line);
      ctx.fillRect(0, height - 2 * line, width, line);
      motif(height * 0.6, 0.85);
      return;
    }
    case 'panel': {
      const ground = ctx.createLinearGradient(0, 0, 0, height);
      ground.addColorStop(0, shade(base, 0.6));
      ground.addColorStop(1, shade(base, 0.3));
      ctx.fillStyle = ground;
      ctx.fillRect(0, 0, width, height);
      drawPattern(ctx, width, height, palette.fill, Math.max(16, side / 4), 0.12);
      const border = Math.max(2, Math.round(side / 28));
      ctx.strokeStyle = shade(palette.fill, -0.25);
      ctx.lineWidth = border;
      ctx.beginPath();
      ctx.roundRect(border, border, width - 2 * border, height - 2 * border, side * 0.08);
      ctx.stroke();
      ctx.lineWidth = Math.max(1, border / 2);
      ctx.beginPath();
      ctx.roundRect(border * 3, border * 3, width - 6 * border, height - 6 * border, side * 0.05);
      ctx.stroke();
      motif(side * 0.55, 0.8);
    }
  }
}

/** Two soft hills across the foot of a picture, the near one and the far one of `base` shaded by `tones`. */
export function drawHills(ctx: SKRSContext2D, width: number, height: number, base: string, tones: readonly [number, number]) {
  for (const [x, tone, rise] of [[0.25, tones[0], 0.68], [0.75, tones[1], 0.74]] as const) {
    ctx.fillStyle = shade(base, tone);
    ctx.beginPath();
    ctx.ellipse(width * x, height * 1.05, width * 0.55, height * (1.05 - rise), 0, 0, Math.PI * 2);
    ctx.fill();
  }
}

function drawIllustration(ctx: SKRSContext2D, kind: Extract<PictureKind, { kind: 'illustration' }>, key: string, width: number, height: number, palette: Palette) {
  const hash = keyHash(key);
  const base = keyShade(palette.fill, key);
  const sky = ctx.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, shade(base, 0.65));
  sky.addColorStop(1, shade(base, 0.2));
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);
  // a sun or moon, and two soft hills
  ctx.fillStyle = shade(colors.farm_yellow_ffcf43, 0.3);
  ctx.beginPath();
  ctx.arc(width * (hash % 2 ? 0.8 : 0.2), height * 0.22, Math.min(width, height) * 0.09, 0, Math.PI * 2);
  ctx.fill();
  drawHills(ctx, width, height, base, [-0.05, -0.18]);
  const size = Math.min(width, height) * 0.6;
  const cx = width / 2;
  const cy = height * 0.52;
  if (kind.holy) {
    const halo = ctx.createRadialGradient(cx, cy - size * 0.1, size * 0.1, cx, cy - size * 0.1, size * 0.6);
    halo.addColorStop(0, 'rgba(255,236,170,0.95)');
    halo.addColorStop(1, 'rgba(255,236,170,0)');
    ctx.fillStyle = halo;
    ctx.fillRect(0, 0, width, height);
  }
  if (kind.motif) drawSymbol(ctx, kind.motif, true, cx - size / 2, cy - size / 2, size, shade(palette.ink === '#ffffff' ? base : palette.ink, kind.holy ? 0 : -0.1));
}

export function drawPicture(key: string, width: number, height: number, palette: Palette, format: 'png' | 'jpeg'): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const kind = pictureKind(key, width, height);
  if (format === 'jpeg' && kind.kind !== 'illustration') {
    // a JPEG has no clear ground: lay the area's colour under shapes that leave some
    ctx.fillStyle = shade(palette.fill, 0.4);
    ctx.fillRect(0, 0, width, height);
  }
  if (kind.kind === 'icon') drawIcon(ctx, kind, key, width, height, palette);
  else if (kind.kind === 'background') drawBackground(ctx, kind, key, width, height, palette);
  else drawIllustration(ctx, kind, key, width, height, palette);
  return format === 'png' ? markPng(canvas.toBuffer('image/png')) : markJpeg(canvas.toBuffer('image/jpeg', 85));
}
