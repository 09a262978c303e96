// What the rest of the app may use of this feature.
export * from './state';
export * from './components/NumberLabel';
export * from './components/MoneyNumberLabel';
export * from './components/GemProductHeader';
export * from './components/GodComponents';
export * as GodComponents from './components/GodComponents';
export * from './components/PrayerLock';
export { AlertIcon } from './components/AlertIcon';
export { CheckPopupWithMoneyModal, type CheckPopupWithMoneyModalProps } from './components/CheckPopupWithMoneyModal';
export type { OfferingRecord, OfferingDataName } from './components/offeringOptions';
