// The farm's catalogue: the names and pictures behind the render codes of seeds, crops and
// produced goods (with the pet foods and accessories), and the picture lookup every farm list
// and dialog uses. Plain tables, free of components.
import { assetKey, lookupEntry, type PictureEntry } from '../resource/scheme';
import { farmPicture, PET_ACCESSORY_RENDER_CODE, VALID_PET_FOOD_RENDER_CODE } from './petRenderCodes';

export interface CatalogueEntry {
  readonly objectName?: string;
  readonly source: PictureEntry | undefined;
}

/** The picture of a snake_case file name: "bok_choy" + "_seed" is `bokChoySeed`. */
const pictureOf = (snakeName: string) => farmPicture(assetKey(snakeName));

const SEEDS: readonly (readonly [code: string, objectName: string])[] = [
  ['bok_choy', '白菜種子'],
  ['potato', '馬鈴薯塊莖'],
  ['radish', '白蘿蔔種子'],
  ['onion', '洋蔥種子'],
  ['eggplant', '茄子種子'],
  ['red_cabbage', '紫甘藍種子'],
  ['cauliflower', '花椰菜種子'],
  ['corn', '玉米種子'],
  ['cherry_tomato', '聖女蕃茄種子'],
  ['pumpkin', '南瓜種子'],
  ['red_bean', '紅豆種子'],
  ['shiitake_mushroom', '香菇菌株'],
  ['rice', '稻米種子'],
  ['asparagus', '蘆筍種子'],
  ['bamboo_shoot', '竹筍種子'],
  ['common_yam', '山藥種子'],
];

export const VALID_SEED_RENDER_CODE: Readonly<Record<string, Required<CatalogueEntry>>> = Object.fromEntries(
  SEEDS.map(([code, objectName]) => [code, { objectName, source: pictureOf(`${code}_seed`) }]),
);

/** The seed codes in the picker's order. */
export const VALID_SEED_LIST: readonly string[] = SEEDS.map(([code]) => code);

export const VALID_CROP_RENDER_CODE: Readonly<Record<string, CatalogueEntry>> = Object.fromEntries(
  SEEDS.map(([code]) => [`crop_${code}`, { source: pictureOf(code) }]),
);

const GOODS = ['bamboo_chips', 'paste', 'bales', 'wood'] as const;

/** Produced goods, then the pet foods and the accessories. */
export const VALID_SYNTHETIC_RENDER_CODE: Readonly<Record<string, CatalogueEntry>> = {
  ...Object.fromEntries(GOODS.map((code) => [code, { source: pictureOf(code) }])),
  ...VALID_PET_FOOD_RENDER_CODE,
  ...PET_ACCESSORY_RENDER_CODE,
};

const TABLES = [VALID_SEED_RENDER_CODE, VALID_CROP_RENDER_CODE, VALID_SYNTHETIC_RENDER_CODE] as const;

function sourceIn(tables: readonly Readonly<Record<string, CatalogueEntry>>[], renderCode: unknown): PictureEntry | '' {
  if (typeof renderCode !== 'string') return '';
  for (const table of tables) {
    const entry = lookupEntry<CatalogueEntry>(table, renderCode);
    if (entry) return entry.source ?? '';
  }
  return '';
}

/** The picture of a render code from the seed, crop and synthetic tables, in that order; "" when none holds it. */
export const getSourceByRenderCode = (renderCode: unknown): PictureEntry | '' => sourceIn(TABLES, renderCode);

/** The picture of a product code from the synthetic table alone; "" when it has none. */
export const getProductSourceByRenderCode = (renderCode: unknown): PictureEntry | '' => sourceIn([VALID_SYNTHETIC_RENDER_CODE], renderCode);
