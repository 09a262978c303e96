// What the rest of the app may use of this feature.
export * from './state';
export { StickerGroup, StickerIcon, lookupSticker } from '../resource/stickers';
export type { StickerGroupRecord } from '../resource/stickers';
export { MemberBefriendItem, type MemberBefriendItemProps } from './components/MemberBefriendItem';
export {
  INTRODUCTION_MODAL_TYPE_OTHER,
  INTRODUCTION_MODAL_TYPE_SELF,
  IntroductionModal,
  type IntroductionModalProps,
  type IntroductionModalType,
} from './components/IntroductionModal';
export { PROFILE_SHARE_MESSAGE, ShareLineButton, profileShareLink, type ShareLineButtonProps } from './components/ShareLineButton';
