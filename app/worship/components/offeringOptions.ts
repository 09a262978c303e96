// The offering sheet's two option tables (the temple's four offerings, a god's three 24-hour
// ones), what an option's price button says, and the state of a god's offerings as the gods
// tab hands them to the sheet.
import type { ImageSourcePropType } from 'react-native';
import type { PriceLabel } from '../../practice';
import { mendicantResource } from '../../resource/mendicant';
import type { LottieSource } from '../../platform/lottie';
import type { GodId, IncenseStatus, OfferingKind } from '../slices/gods';
import { runsUntil } from '../worshipReplies';

/** One offering as the sheet shows it; `dataName` says which of the two id fields it is read by. */
export interface OfferingRecord {
  offeringId?: number;
  incenseId?: number;
  /** 1 "福幣", 2 gems */
  chargeType: number;
  chargeAmount: number;
  /** the offering can be made now */
  available: boolean;
  /** the advertisement reward of an earlier offering waits */
  rewardable: boolean;
}

export type OfferingDataName = 'offeringId' | 'incenseId' | (string & {});

export interface OfferingOption {
  title: string;
  desc?: string;
  picture: ImageSourcePropType;
  animation: LottieSource;
}

const m = mendicantResource;

/** The temple's offerings, by `offeringId`. */
export const TEMPLE_OFFERING_OPTIONS: Readonly<Record<number, OfferingOption>> = {
  1: { title: '上柱香', picture: m.mendicantIconIncense, animation: m.offeringIncense },
  2: { title: '化金紙', picture: m.mendicantIconMoney, animation: m.offeringGoldPaper },
  3: { title: '供鮮花', picture: m.mendicantBannerFlower, animation: m.offeringFlower },
  4: { title: '點油燈', picture: m.mendicantIconCandle, animation: m.offeringLight },
};

/** A god's 24-hour offerings, by `incenseId`; the service incense (1) has none. */
export const GOD_OFFERING_OPTIONS: Readonly<Record<number, OfferingOption>> = {
  2: { title: '上香24小時', desc: '戒定真香，淨化環境', picture: m.mendicantIconIncense, animation: m.offeringIncense },
  3: { title: '供花24小時', desc: '花開成因，修德成善果', picture: m.mendicantBannerFlower, animation: m.offeringFlower },
  4: { title: '點燈24小時', desc: '智慧光明，去除愚痴', picture: m.mendicantIconCandle, animation: m.offeringLight },
};

export const optionTableOf = (dataName: OfferingDataName) => (dataName === 'offeringId' ? TEMPLE_OFFERING_OPTIONS : GOD_OFFERING_OPTIONS);

/** The record's id by `dataName`, and its option when the table has one. */
export function optionOf(record: OfferingRecord, dataName: OfferingDataName): { id: number; option: OfferingOption } | null {
  const id = (record as unknown as Record<string, unknown>)[dataName];
  if (typeof id !== 'number') return null;
  const option = optionTableOf(dataName)[id];
  return option ? { id, option } : null;
}

/** Its price while it can be made, the advertisement reward while that waits, else done. */
export function priceLabelOf(record: OfferingRecord): PriceLabel {
  if (record.available) return { type: record.chargeType, price: record.chargeAmount };
  if (record.rewardable) return { type: 'ad', price: '領獎勵' };
  return { type: 'text', price: '已供俸' };
}

/**
 * The offering kinds with their state at the god: available when nothing runs (no entry, or
 * one whose time has passed by the device clock or cannot be read), else rewardable while the
 * running one's reward waits, else offered.
 */
export function godOfferingRecords(incenses: readonly OfferingKind[], incenseStatus: IncenseStatus, godId: GodId): OfferingRecord[] {
  return incenses.map((kind) => {
    const running = runningOffering(incenseStatus, godId, kind.incenseId);
    return {
      incenseId: kind.incenseId,
      chargeType: kind.chargeType,
      chargeAmount: kind.chargeAmount,
      available: !running,
      rewardable: running?.rewardable === true,
    };
  });
}

/** The offering of `incenseId` at the god while it runs by the device clock. */
export function runningOffering(incenseStatus: IncenseStatus, godId: GodId, incenseId: number) {
  const entry = incenseStatus[String(godId)]?.[String(incenseId)];
  return entry !== undefined && runsUntil(entry.expiredTime) ? entry : undefined;
}
