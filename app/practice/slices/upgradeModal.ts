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
