// The gods of the hall, the offering kinds, and the gods' pictures: calm shape illustrations
// drawn here, one look per god, in three resolutions.
export interface DevGod {
  id: number;
  godName: string;
  description: string;
  castMoney: number;
  incenseOilMoney: number;
  explanationPrice: number;
  /** false: only the single pictures, no resolution lists */
  variants: boolean;
  /** the order its resolution lists are listed in (the app sorts them) */
  variantOrder: readonly number[];
  look: GodLook;
}

export interface GodLook {
  robe: string;
  trim: string;
  halo: string;
  ground: string;
  emblem: 'lotus' | 'pearl' | 'blade' | 'thread' | 'brush' | 'ingot';
}

const inOrder = [1, 2, 3] as const;

export const seededGods: readonly DevGod[] = [
  {
    id: 1,
    godName: '觀世音菩薩',
    description: '大慈大悲，聞聲救苦。觀世音菩薩以千手護持眾生，凡有所求，一心稱念，皆得解脫。',
    castMoney: 300,
    incenseOilMoney: 100,
    explanationPrice: 200,
    variants: true,
    variantOrder: inOrder,
    look: { robe: '#f4f1e8', trim: '#7fb5a4', halo: '#f6d77a', ground: '#35524a', emblem: 'lotus' },
  },
  {
    id: 2,
    godName: '天上聖母',
    description: '媽祖娘娘護佑四海，航行平安。信眾出門遠行、求子求安，皆可向聖母祈求庇佑。',
    castMoney: 300,
    incenseOilMoney: 100,
    explanationPrice: 200,
    variants: true,
    // Listed out of order: the app must sort by index.
    variantOrder: [3, 1, 2],
    look: { robe: '#c8463b', trim: '#e9c46a', halo: '#f3e3a2', ground: '#2c3e63', emblem: 'pearl' },
  },
  {
    id: 3,
    godName: '關聖帝君',
    description: '忠義千秋，正氣凜然。關聖帝君護持正道，祈求事業順遂、驅邪避禍。',
    castMoney: 500,
    incenseOilMoney: 150,
    explanationPrice: 300,
    variants: true,
    variantOrder: inOrder,
    look: { robe: '#2f6b45', trim: '#d9b45b', halo: '#e8c36a', ground: '#5a1f1b', emblem: 'blade' },
  },
  {
    id: 4,
    godName: '月下老人',
    description: '月老手持紅線，牽起天下有緣人。祈求良緣、感情和睦，可請月老作主。',
    castMoney: 300,
    incenseOilMoney: 100,
    explanationPrice: 200,
    variants: true,
    variantOrder: inOrder,
    look: { robe: '#e8d5b7', trim: '#d64545', halo: '#fbe3e8', ground: '#4b2a3d', emblem: 'thread' },
  },
  {
    id: 5,
    godName: '文昌帝君',
    description: '文昌帝君掌管文運功名。考試、升學、求職之前，誠心祈求，智慧增長。',
    castMoney: 400,
    incenseOilMoney: 120,
    explanationPrice: 250,
    variants: true,
    variantOrder: inOrder,
    look: { robe: '#3d5a9e', trim: '#f0d28a', halo: '#e6eefc', ground: '#1f2b45', emblem: 'brush' },
  },
  {
    id: 6,
    godName: '福德正神',
    description: '土地公福德正神守護一方，保佑家宅平安、生意興隆、五穀豐收。',
    castMoney: 200,
    incenseOilMoney: 80,
    explanationPrice: 150,
    // Only single pictures.
    variants: false,
    variantOrder: inOrder,
    look: { robe: '#a0522d', trim: '#f2c14e', halo: '#f7e7b4', ground: '#3b3226', emblem: 'ingot' },
  },
];

export const findDevGod = (id: number): DevGod | undefined => seededGods.find((g) => g.id === id);

export const INCENSE = 2;
export const FLOWER = 3;
export const LIGHT = 4;

export interface DevOfferingKind {
  incenseId: number;
  /** the `Charge` type of the price: 1 "福幣", 2 gems */
  chargeType: 1 | 2;
  chargeAmount: number;
  /** piety the offering adds at its god */
  piety: number;
  /** "福幣" its reward gives */
  reward: number;
}

export const offeringKinds: readonly DevOfferingKind[] = [
  { incenseId: INCENSE, chargeType: 1, chargeAmount: 100, piety: 10, reward: 30 },
  { incenseId: FLOWER, chargeType: 1, chargeAmount: 300, piety: 20, reward: 60 },
  { incenseId: LIGHT, chargeType: 2, chargeAmount: 5, piety: 30, reward: 100 },
];

/** The god's picture kinds: open, locked (veiled) and the games'. */
export type PictureKind = 'main' | 'cover' | 'cast';

const EMBLEMS: Record<GodLook['emblem'], (c: GodLook) => string> = {
  lotus: (c) =>
    [-40, -20, 0, 20, 40]
      .map((a) => `<ellipse cx="300" cy="560" rx="26" ry="62" fill="${c.trim}" opacity="0.9" transform="rotate(${a} 300 600)"/>`)
      .join(''),
  pearl: (c) => `<circle cx="300" cy="560" r="40" fill="${c.halo}" stroke="${c.trim}" stroke-width="8"/>`,
  blade: (c) => `<rect x="440" y="250" width="16" height="420" rx="6" fill="${c.trim}"/><path d="M448 180 l32 80 h-64 z" fill="${c.halo}"/>`,
  thread: (c) => `<path d="M150 620 C230 520 370 700 450 580" fill="none" stroke="${c.trim}" stroke-width="10" stroke-linecap="round"/>`,
  brush: (c) => `<rect x="430" y="300" width="18" height="260" rx="8" fill="${c.trim}"/><path d="M424 560 h30 l-15 60 z" fill="#222"/>`,
  ingot: (c) => `<path d="M230 560 q70 -60 140 0 l-20 40 h-100 z" fill="${c.trim}"/><ellipse cx="300" cy="555" rx="34" ry="20" fill="${c.halo}"/>`,
};

/**
 * A seated figure with a halo and the god's emblem. The cover veils it behind a curtain; the
 * games' picture sits on a warm temple red. Resolution `scale` (1 to 3) sets the drawn size.
 */
export function godPicture(god: DevGod, kind: PictureKind, scale: number): string {
  const c = god.look;
  const square = kind === 'cast' || !god.variants;
  const height = square ? 600 : Math.round(600 * 1.288);
  const ground = kind === 'cast' ? '#7a1f12' : c.ground;
  const figure = `
<circle cx="300" cy="260" r="150" fill="${c.halo}" opacity="0.55"/>
<circle cx="300" cy="260" r="110" fill="${c.halo}" opacity="0.65"/>
<path d="M170 ${height - 40} C180 470 230 380 300 380 C370 380 420 470 430 ${height - 40} Z" fill="${c.robe}"/>
<path d="M300 380 L300 ${height - 40}" stroke="${c.trim}" stroke-width="10"/>
<circle cx="300" cy="290" r="70" fill="#f3d9b8"/>
<path d="M228 270 C240 200 360 200 372 270 C350 240 250 240 228 270 Z" fill="#2b2a22"/>
<g transform="translate(0 ${square ? -110 : 0})">${EMBLEMS[c.emblem](c)}</g>`;
  const veil =
    kind === 'cover'
      ? `<rect width="600" height="${height}" fill="#1a1410" opacity="0.55"/>
<path d="M0 0 H600 V60 C500 120 400 60 300 120 C200 60 100 120 0 60 Z" fill="#8c2a1e"/>
<path d="M0 0 V${height} H90 C120 ${height * 0.6} 60 ${height * 0.3} 120 0 Z" fill="#8c2a1e"/>
<path d="M600 0 V${height} H510 C480 ${height * 0.6} 540 ${height * 0.3} 480 0 Z" fill="#8c2a1e"/>`
      : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${375 * scale}" height="${Math.round((375 * scale * height) / 600)}" viewBox="0 0 600 ${height}">
<rect width="600" height="${height}" fill="${ground}"/>
<rect x="0" y="${height - 80}" width="600" height="80" fill="#000" opacity="0.18"/>${figure}${veil}
</svg>`;
}
