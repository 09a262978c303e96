// What the rest of the app may use of this feature.
export * from './state';
export { FeatureIcon, type FeatureIconProps } from './components/FeatureIcon';
export { GetExpModal } from './components/GetExpModal';
export { BOARD_TYPE_DEFAULT, BOARD_TYPE_REWARD, RewardBoard, type BoardType, type RewardBoardProps } from './components/RewardBoard';
export { RewardItem } from './components/RewardItem';
export { UpgradeModal } from './components/UpgradeModal';
export * from './components/DollView';
export { FeatureItemModal, styles as featureItemModalStyles, type FeatureItemModalProps } from './components/FeatureItemModal';
export { DollDressingScene } from './screens/DollDressingScene';
export { PriceOption, SpeedUpWrapper, type PriceLabel, type PriceOptionProps, type PriceType, type SpeedUpWrapperProps } from './components/PriceOption';
export { default as TempleOption, startMendicantToTemple, templeOptionTitle, type TempleRecord } from './components/TempleOption';
export { default as TempleFilter, regionOptions, type RegionOption } from './components/TempleFilter';
export { MeritRewardModal } from './components/MeritRewardModal';
export { GivingRewardModal } from './components/GivingRewardModal';
