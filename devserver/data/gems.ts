// The gem store's catalogue: four gem packs under the simulated store's SKUs (one withdrawn,
// one whose first SKU the store no longer sells) and three offers that exchange gems for 福幣.
import { svgText } from '../glyphs';

export interface DevGemPack {
  productId: number;
  productName: string;
  skuList: string[];
  available: boolean;
  /** gems credited per confirmed order */
  gems: number;
}

export interface DevExchangeOffer {
  exchangeId: number;
  exchangeName: string;
  /** the price in gems */
  charge: number;
  /** 福幣 given */
  money: number;
}

export const gemPacks: readonly DevGemPack[] = [
  { productId: 1, productName: '60 顆寶石', skuList: ['tessaro.gem.60'], available: true, gems: 60 },
  { productId: 2, productName: '330 顆寶石', skuList: ['tessaro.gem.330'], available: false, gems: 330 },
  { productId: 3, productName: '1100 顆寶石', skuList: ['tessaro.gem.1000', 'tessaro.gem.1100'], available: true, gems: 1100 },
  { productId: 4, productName: '3400 顆寶石', skuList: ['tessaro.gem.3400'], available: true, gems: 3400 },
];

export const exchangeOffers: readonly DevExchangeOffer[] = [
  { exchangeId: 1, exchangeName: '1,000 福幣', charge: 10, money: 1000 },
  { exchangeId: 2, exchangeName: '5,500 福幣', charge: 50, money: 5500 },
  { exchangeId: 3, exchangeName: '12,000 福幣', charge: 100, money: 12000 },
];

/** A pile of rubies, more of them for a bigger pack. */
export function gemPackPicture(pack: DevGemPack): string {
  const count = Math.min(6, 1 + pack.productId);
  const spots = [
    [80, 70],
    [52, 96],
    [108, 96],
    [80, 112],
    [36, 124],
    [124, 124],
  ].slice(0, count);
  const ruby = ([x, y]: number[]) =>
    `<g transform="translate(${x - 24} ${y - 22})"><path d="M12 0 H36 L48 14 L24 44 L0 14 Z" fill="#e02447"/><path d="M12 0 L18 14 H30 L36 0 Z M0 14 H48 L24 44 Z" fill="#ff5a78" opacity="0.55"/><path d="M18 14 L24 44 L30 14 Z" fill="#b3122f" opacity="0.6"/></g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<defs><radialGradient id="glow" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="#fff4d6"/><stop offset="1" stop-color="#ffd98a"/></radialGradient></defs>
<rect width="160" height="160" rx="20" fill="url(#glow)"/>
${spots.map(ruby).join('\n')}
</svg>`;
}

/** Stacked gold coins, taller for a bigger offer, standing in the middle of the picture. */
export function exchangePicture(offer: DevExchangeOffer): string {
  const coins = 1 + offer.exchangeId * 2;
  const step = 11;
  // The stack, from the bottom rim of the lowest coin to the top of the highest, is centred.
  const bottom = 80 + ((coins - 1) * step + 30) / 2 - 13;
  const coin = (i: number) =>
    `<ellipse cx="80" cy="${bottom - i * step}" rx="40" ry="13" fill="#c98a12"/><ellipse cx="80" cy="${bottom - 4 - i * step}" rx="40" ry="13" fill="#f6c244" stroke="#c98a12" stroke-width="2"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" rx="20" fill="#fff1cf"/>
${Array.from({ length: coins }, (_, i) => coin(i)).join('\n')}
${svgText('福', { x: 80, y: bottom - (coins - 1) * step + 2, size: 16, weight: 700, fill: '#8a5a00', anchor: 'middle', family: 'serif' })}
</svg>`;
}
