// The experience-gain and level-up dialogs and the level record they show. Every subsystem
// hands its level records here, so the record is read where it enters: numbers may come as
// numeric text, and a record that cannot be shown is kept as the empty record.
import type { UnknownAction } from 'redux';
import * as v from 'valibot';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';

/** What an action earned and where the member stands after it; every field may be missing. */
export type LevelRecord = {
  /** experience gained; 0 or missing: nothing to show */
  exp?: number;
  /** "福幣" gained */
  amount?: number;
  originalLevel?: number;
  level?: number;
  title?: string;
  /** avatar features won with the new level */
  features?: number[];
  totalExp?: number;
  totalAmount?: number;
};

export interface UpgradeModalState {
  isGetExpModalVisible: boolean;
  isUpgradeModalVisible: boolean;
  upgradeData: LevelRecord;
}

export const initialUpgradeModal: UpgradeModalState = {
  isGetExpModalVisible: false,
  isUpgradeModalVisible: false,
  upgradeData: {},
};

/** A number, or text that is one ("5"): servers send both. */
export const levelNumber = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.trim(), v.regex(/^-?\d+(\.\d+)?$/))]),
  v.transform(Number),
  v.number(),
  v.finite(),
);
const absent = <T extends v.GenericSchema>(schema: T) => v.fallback(v.optional(schema), undefined);
const featureIds = v.pipe(
  v.array(v.unknown()),
  v.transform((ids) => ids.flatMap((id) => {
    const read = v.safeParse(levelNumber, id);
    return read.success ? [read.output] : [];
  })),
);

const LevelRecordSchema = v.object({
  exp: levelNumber,
  amount: v.fallback(v.optional(levelNumber, 0), 0),
  originalLevel: absent(levelNumber),
  level: absent(levelNumber),
  title: absent(v.string()),
  features: absent(featureIds),
  totalExp: absent(levelNumber),
  totalAmount: absent(levelNumber),
});

/**
 * The level record as the dialogs use it. Anything that is no record, or whose `exp` is no
 * number, gives the empty record, which shows nothing.
 */
export function readLevelRecord(value: unknown): LevelRecord {
  const read = v.safeParse(LevelRecordSchema, value);
  if (!read.success) return {};
  const kept: LevelRecord = {};
  for (const [key, field] of Object.entries(read.output)) if (field !== undefined) Object.assign(kept, { [key]: field });
  return kept;
}

/** Whether the record has experience to show. */
export const hasExpToShow = (record: LevelRecord): record is LevelRecord & { exp: number } =>
  typeof record.exp === 'number' && record.exp !== 0;

export const INIT_UPGRADE_MODAL = actionType('upgradeModal', 'INIT_UPGRADE_MODAL');
export const SET_IS_GET_EXP_MODAL_VISIBLE = actionType('upgradeModal', 'SET_IS_GET_EXP_MODAL_VISIBLE');
export const SET_IS_UPGRADE_MODAL_VISIBLE = actionType('upgradeModal', 'SET_IS_UPGRADE_MODAL_VISIBLE');
export const SET_UPGRADE_DATA = actionType('upgradeModal', 'SET_UPGRADE_DATA');

/** Drops the level record and hides both dialogs. */
export const initUpgradeModal = () => ({ type: INIT_UPGRADE_MODAL }) as const;
export const setIsGetExpModalVisible = (isGetExpModalVisible: boolean) =>
  ({ type: SET_IS_GET_EXP_MODAL_VISIBLE, isGetExpModalVisible }) as const;
export const setIsUpgradeModalVisible = (isUpgradeModalVisible: boolean) =>
  ({ type: SET_IS_UPGRADE_MODAL_VISIBLE, isUpgradeModalVisible }) as const;
/** Stores the level record to show, replacing the held one. */
export const setUpgradeData = (upgradeData: Record<string, unknown>) => ({ type: SET_UPGRADE_DATA, upgradeData }) as const;

export function upgradeModal(state: UpgradeModalState = initialUpgradeModal, action: UnknownAction): UpgradeModalState {
  switch (action.type) {
    case INIT_UPGRADE_MODAL:
      return initialUpgradeModal;
    case SET_IS_GET_EXP_MODAL_VISIBLE:
    case SET_IS_UPGRADE_MODAL_VISIBLE:
      return mergeAction(state, action);
    case SET_UPGRADE_DATA:
      return { ...state, upgradeData: readLevelRecord(action.upgradeData) };
    default:
      return state;
  }
}
