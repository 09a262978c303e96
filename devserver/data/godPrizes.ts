// The piety prizes of the gods: three at each god, from a small charm to a larger piece, with
// the pictures of their list rows and pages drawn here.
export interface DevPrizeKind {
  /** the prize's place among the god's three, 0 to 2 */
  rank: number;
  productName: string;
  description: string;
  /** the piety at which the prize comes within reach */
  score: number;
  /** styles the member picks from; empty for none */
  productStyles: readonly string[];
  look: { ground: string; body: string; mark: string };
}

export const prizeKinds: readonly DevPrizeKind[] = [
  {
    rank: 0,
    productName: '平安符',
    description: '開光加持平安符一張，隨身攜帶，出入平安、諸事順遂。',
    score: 100,
    productStyles: [],
    look: { ground: '#f6e7c8', body: '#d9382c', mark: '#f2c14e' },
  },
  {
    rank: 1,
    productName: '祈福手鍊',
    description: '宮廟過爐加持的祈福手鍊，配戴於左手，常保心念清淨。',
    score: 200,
    productStyles: ['紅瑪瑙', '黑曜石', '白水晶'],
    look: { ground: '#e8eef4', body: '#7a4a2a', mark: '#c8463b' },
  },
  {
    rank: 2,
    productName: '神尊小聖像',
    description: '桌上型神尊小聖像一座，安奉家中，護佑闔家平安。',
    score: 1000,
    productStyles: [],
    look: { ground: '#efe4f0', body: '#b8892e', mark: '#f7e7b4' },
  },
];

/** A prize's id at a god: unique across the hall. */
export const prizeId = (godId: number, rank: number): number => godId * 10 + rank + 1;

/** The god and the kind of a prize id, or null. */
export function prizeOfId(productId: number): { godId: number; kind: DevPrizeKind } | null {
  const rank = (productId % 10) - 1;
  const kind = prizeKinds[rank];
  return kind && productId > 10 ? { godId: Math.floor(productId / 10), kind } : null;
}

export const PRIZE_PICTURE_PATH = '/files/prizes/';

/** The picture of a prize: "cover" for its list row (wide), "image" for its page (square). */
export function prizePicture(kind: DevPrizeKind, shape: 'cover' | 'image'): string {
  const { ground, body, mark } = kind.look;
  const [w, h] = shape === 'cover' ? [750, 420] : [300, 300];
  const cx = w / 2;
  const cy = h / 2;
  const s = Math.min(w, h) / 300;
  const drawings = [
    // a paper charm on a red cord
    `<path d="M${cx} ${cy - 120 * s} v30" stroke="${mark}" stroke-width="${6 * s}"/>
<rect x="${cx - 45 * s}" y="${cy - 90 * s}" width="${90 * s}" height="${180 * s}" rx="${8 * s}" fill="${body}"/>
<rect x="${cx - 32 * s}" y="${cy - 75 * s}" width="${64 * s}" height="${150 * s}" rx="${4 * s}" fill="none" stroke="${mark}" stroke-width="${4 * s}"/>
<circle cx="${cx}" cy="${cy - 30 * s}" r="${16 * s}" fill="${mark}"/>
<path d="M${cx} ${cy} v${55 * s} M${cx - 18 * s} ${cy + 20 * s} h${36 * s}" stroke="${mark}" stroke-width="${5 * s}"/>`,
    // a ring of beads
    Array.from({ length: 14 }, (_, i) => {
      const a = (i / 14) * Math.PI * 2;
      return `<circle cx="${cx + Math.cos(a) * 90 * s}" cy="${cy + Math.sin(a) * 70 * s}" r="${16 * s}" fill="${i % 5 === 0 ? mark : body}"/>`;
    }).join(''),
    // a small seated figure on a stand
    `<circle cx="${cx}" cy="${cy - 55 * s}" r="${55 * s}" fill="${mark}" opacity="0.7"/>
<path d="M${cx - 70 * s} ${cy + 80 * s} C${cx - 60 * s} ${cy} ${cx - 30 * s} ${cy - 20 * s} ${cx} ${cy - 20 * s} C${cx + 30 * s} ${cy - 20 * s} ${cx + 60 * s} ${cy} ${cx + 70 * s} ${cy + 80 * s} Z" fill="${body}"/>
<circle cx="${cx}" cy="${cy - 45 * s}" r="${30 * s}" fill="#f3d9b8"/>
<rect x="${cx - 90 * s}" y="${cy + 80 * s}" width="${180 * s}" height="${24 * s}" rx="${6 * s}" fill="#5a3a1a"/>`,
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="${ground}"/>
<circle cx="${cx}" cy="${cy}" r="${130 * s}" fill="#fff" opacity="0.5"/>${drawings[kind.rank]}
</svg>`;
}
