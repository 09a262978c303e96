import { actionType } from '../../core/store/actionTypes';
import { placeholderSlice } from '../../core/store/placeholderSlice';

export interface UpgradeModalState {
  upgradeData: Record<string, unknown>;
  isGetExpModalVisible: boolean;
  isUpgradeModalVisible: boolean;
}

const slice = placeholderSlice<UpgradeModalState>('upgradeModal', {
  upgradeData: {},
  isGetExpModalVisible: false,
  isUpgradeModalVisible: false,
});

export const initialUpgradeModal = slice.initial;
export const upgradeModal = slice.update;
export const setUpgradeModal = slice.set;
export const initUpgradeModal = slice.init;

export const SET_UPGRADE_DATA = actionType('upgradeModal', 'SET_UPGRADE_DATA');
/** Stores the level record to show, replacing the held one. */
export const setUpgradeData = (upgradeData: Record<string, unknown>) => ({ type: SET_UPGRADE_DATA, upgradeData }) as const;
