// The fortune-stick dialogs, reached as one group (the moon-block dialogs are a module apart).
export { TipsModal, Title, TitleText, type LotTipsModalProps as TipsModalProps, type LotTipsModalType as TipsModalType } from './LotTipsModal';
export { StoryModal } from './LotStoryModal';
