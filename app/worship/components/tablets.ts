// The name tablets of the services home: which picture each running order is drawn on, and how
// a name is laid on a tablet in vertical columns.
import { isIOS } from '../../core/constants';
import { worshipImage } from '../../resource/worship';
import type { PictureEntry } from '../../resource/scheme';
import {
  WORSHIP_PRODUCT_TYPE_TOVR_FORTUNE,
  WORSHIP_PRODUCT_TYPE_TOVR_LIGHT,
  WORSHIP_PRODUCT_TYPE_TOVR_PHARMACIST,
  WORSHIP_PRODUCT_TYPE_TOVR_TAISUI,
  WORSHIP_SUBSCRIPTION_TYPE_ABSTAIN,
  WORSHIP_SUBSCRIPTION_TYPE_FAMILY,
  WORSHIP_SUBSCRIPTION_TYPE_FORTUNE,
  WORSHIP_SUBSCRIPTION_TYPE_FORTUNE_COMPANY,
  WORSHIP_SUBSCRIPTION_TYPE_FORTUNE_PERSONAL,
  WORSHIP_SUBSCRIPTION_TYPE_LIFE,
  WORSHIP_SUBSCRIPTION_TYPE_LOVE,
  WORSHIP_SUBSCRIPTION_TYPE_PHARMACIST,
  WORSHIP_SUBSCRIPTION_TYPE_REPENT,
  WORSHIP_SUBSCRIPTION_TYPE_WISDOM,
  type WorshipOrder,
} from '../slices/worship';

type WorshipPicture = keyof typeof worshipImage;

/** A tablet's picture and its width as a share of the tablet height. */
export interface TabletLook {
  picture: WorshipPicture;
  widthPerHeight: number;
}

const NARROW = 15 / 17;
const WIDE = 20 / 17;

const TABLET_PICTURES: Readonly<Record<number, WorshipPicture>> = {
  [WORSHIP_SUBSCRIPTION_TYPE_WISDOM]: 'chantingShopWenshu',
  [WORSHIP_SUBSCRIPTION_TYPE_PHARMACIST]: 'chantingShopYaoshi',
  [WORSHIP_SUBSCRIPTION_TYPE_LIFE]: 'chantingShopFushou',
  [WORSHIP_SUBSCRIPTION_TYPE_REPENT]: 'chantingShopXiaozhang',
  [WORSHIP_SUBSCRIPTION_TYPE_FAMILY]: 'chantingShopFamily',
  [WORSHIP_SUBSCRIPTION_TYPE_ABSTAIN]: 'chantingShopBusa',
  [WORSHIP_SUBSCRIPTION_TYPE_FORTUNE_PERSONAL]: 'chantingShopSelfwork',
  [WORSHIP_SUBSCRIPTION_TYPE_FORTUNE_COMPANY]: 'chantingShopCompanyRight',
  [WORSHIP_SUBSCRIPTION_TYPE_LOVE]: 'chantingShopLoveok',
  [WORSHIP_PRODUCT_TYPE_TOVR_LIGHT]: 'chantingWorshipKongming',
  [WORSHIP_PRODUCT_TYPE_TOVR_TAISUI]: 'chantingWorshipTaisui',
  [WORSHIP_PRODUCT_TYPE_TOVR_FORTUNE]: 'chantingWorshipMoney',
  [WORSHIP_PRODUCT_TYPE_TOVR_PHARMACIST]: 'chantingWorshipChance',
};

/** The company tablet that stands left of an order held for a company. */
export const COMPANY_TABLET: TabletLook = { picture: 'chantingShopCompanyLeft', widthPerHeight: NARROW };

export const hasCompany = (order: WorshipOrder): boolean => typeof order.blessedCompany === 'string' && order.blessedCompany !== '';

/** The service type of an order: its subscription type, or its rite type when it has none. */
const typeOf = (order: WorshipOrder): unknown => order.subscriptionType ?? order.productType;

/** The tablet an order is drawn on, or null for a type the app does not draw. */
export function tabletLook(order: WorshipOrder): TabletLook | null {
  const type = typeOf(order);
  if (typeof type !== 'number') return null;
  if (type === WORSHIP_SUBSCRIPTION_TYPE_FORTUNE) {
    return { picture: hasCompany(order) ? 'chantingShopCompanyRight' : 'chantingShopSelfwork', widthPerHeight: NARROW };
  }
  const picture = TABLET_PICTURES[type];
  if (!picture) return null;
  return { picture, widthPerHeight: type === WORSHIP_SUBSCRIPTION_TYPE_FAMILY ? WIDE : NARROW };
}

export const tabletPicture = (look: TabletLook): PictureEntry | undefined => worshipImage[look.picture];

/** A name laid out for a tablet: its columns from the right, each read from the top. */
export interface TabletWriting {
  columns: string[][];
  fontSize: number;
  /** the top margin of every character but the first of its column */
  spacing: number;
}

/** [most characters, columns, characters per column, font size, pitch] */
const LAYOUTS: readonly (readonly [number, number, number, number, number])[] = [
  [5, 1, 5, 31, 28],
  [10, 2, 5, 30, 26],
  [15, 3, 5, 30, 26],
  [21, 3, 7, 20, 20],
  [28, 4, 7, 20, 20],
  [36, 4, 9, 18, 15],
];

/** How `text` is written on a tablet; null when it is empty or too long to write. */
export function tabletWriting(text: string | undefined, ios: boolean = isIOS): TabletWriting | null {
  // By code points, so that a character outside the basic plane stays whole.
  const characters = Array.from(text ?? '');
  if (characters.length === 0) return null;
  const layout = LAYOUTS.find(([most]) => characters.length <= most);
  if (!layout) return null;
  const [, count, perColumn, fontSize, pitch] = layout;
  const columns = Array.from({ length: count }, (_, k) => characters.slice(k * perColumn, (k + 1) * perColumn)).filter((c) => c.length > 0);
  return { columns, fontSize, spacing: pitch - fontSize - (ios ? 8 - count : 0) };
}
