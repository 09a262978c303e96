// The moon-block dialogs, reached as one group (the fortune-stick dialogs are a module apart).
export { TipsModal, type TipsModalProps, type TipsModalType } from './TipsModal';
export { StoryModal } from './StoryModal';
export { Content, ContentText, Footer, FooterCenter, Header, LeaveTips, Wrapper, type LeaveTipsProps } from './castsModalParts';
