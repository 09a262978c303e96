// Game rules shared by the gods tab, the practice rewards and the farm.
import type { ImageSourcePropType } from 'react-native';
import { mainImages } from '../../resource/images';
import { getTimeDiffInSeconds } from './time';

export const ICON_TYPE_PNG = 'ICON_TYPE_PNG';
export const ICON_TYPE_SVG = 'ICON_TYPE_SVG';

export type FeatureId = number | string;

/** One cell of a reward grid: a picture, or an avatar feature drawn from its id. */
export type RewardIcon =
  | { type: typeof ICON_TYPE_PNG; source: ImageSourcePropType; title: string | number }
  | { type: typeof ICON_TYPE_SVG; featuresId: FeatureId; title: string | number };

export interface RewardRecord {
  exp?: number | string;
  amount?: number | string;
  features?: readonly FeatureId[] | null;
}

export type FeatureTable = Readonly<Record<string, { featureName?: string } | null | undefined>>;

/** Experience and coins first, then one cell per known feature, or the empty cell when none was given. */
export function makeRewardsList(featureTable: FeatureTable | null | undefined, reward: RewardRecord): RewardIcon[] {
  try {
    const cells: RewardIcon[] = [
      { type: ICON_TYPE_PNG, source: mainImages.iconExp, title: reward.exp ?? '' },
      { type: ICON_TYPE_PNG, source: mainImages.iconCoin, title: reward.amount ?? '' },
    ];
    const features = Array.isArray(reward.features) ? reward.features : [];
    if (features.length === 0) {
      cells.push({ type: ICON_TYPE_PNG, source: mainImages.iconEmpty, title: '沒有道具' });
      return cells;
    }
    for (const id of features) {
      const feature = featureTable && Object.hasOwn(featureTable, id) ? featureTable[id] : undefined;
      if (feature) cells.push({ type: ICON_TYPE_SVG, featuresId: id, title: feature.featureName ?? '' });
      else console.debug(`(${id})沒有資料`);
    }
    return cells;
  } catch (failure) {
    console.debug('makeRewardsList', failure);
    return [];
  }
}

export const PIETY_EXP_PER_LEVEL = 100;

export function getPietyLevelFromScore(score: number): number {
  const level = Math.trunc(score / PIETY_EXP_PER_LEVEL);
  return Number.isFinite(level) ? level : 0;
}

/** Seconds of pet health per point shown. */
export const PET_TIME_UNIT = 60;

const PET_STATUS_HIDE = -1;

export interface PetHealthRecord {
  status?: number;
  goneTime?: string | number | Date | null;
  fullHealthPoint?: number;
  hideHealthPoint?: number;
}

/** Health points left: frozen while the pet is hidden, otherwise running down to `goneTime` by the server clock. */
export function getPetHealthPoint(pet: PetHealthRecord): number {
  try {
    const seconds = pet.status === PET_STATUS_HIDE ? Number(pet.hideHealthPoint) : getTimeDiffInSeconds({ endTime: pet.goneTime, considerTimeDiff: true });
    const points = Math.trunc(Math.min(Math.max(seconds, 0), Number(pet.fullHealthPoint)) / PET_TIME_UNIT);
    return Number.isFinite(points) ? points : 0;
  } catch (failure) {
    console.debug('getPetHealthPoint', failure);
    return 0;
  }
}

/** The avatar parts the farm scene draws, as file names without their ".json". */
export function getParsedFeaturesOfFarm(features: readonly { file?: unknown }[]): string[] {
  try {
    return features
      .map(({ file }) => file)
      .filter((file): file is string => typeof file === 'string' && /head|body|hair/.test(file))
      .map((file) => file.replace('.json', ''));
  } catch (failure) {
    console.debug('getParsedFeaturesOfFarm', failure);
    return [];
  }
}
