// What the feature dialog's one button says and does for a feature.
import { numberFormat } from '../../ui/utils/format';
import { PART_ID_ITEM, PART_ID_OL } from '../slices/selfDoll';

export type FeatureButtonAction = 'use' | 'takeOff' | 'buy' | null;

export interface FeatureButton {
  title: string;
  /** null: the button is disabled */
  action: FeatureButtonAction;
}

export interface FeatureButtonState {
  isOwn: boolean;
  /** worn */
  isSelected: boolean;
  partId: unknown;
  price: unknown;
  /** set right after a purchase in the dialog: "購買完成，立刻" */
  prefix?: string;
}

export const BOUGHT_PREFIX = '購買完成，立刻';

/** The ornament and the hair or hat come off; the other parts are only replaced. */
const canTakeOff = (partId: unknown) => Number(partId) === PART_ID_OL || Number(partId) === PART_ID_ITEM;

const priceOf = (price: unknown): number => {
  const amount = typeof price === 'number' || typeof price === 'string' ? Number(price) : NaN;
  return Number.isFinite(amount) ? amount : 0;
};

export function featureButtonOf({ isOwn, isSelected, partId, price, prefix = '' }: FeatureButtonState): FeatureButton {
  if (isOwn && !isSelected) return { title: `${prefix}裝備`, action: 'use' };
  if (isOwn && canTakeOff(partId)) return { title: '卸下', action: 'takeOff' };
  if (isOwn) return { title: '已裝備', action: null };
  const amount = priceOf(price);
  if (amount > 0) return { title: `購買：${String(numberFormat(amount))}福幣`, action: 'buy' };
  return { title: '升級或化緣有機率獲得', action: null };
}
