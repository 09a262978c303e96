// What the rest of the app may use of this feature.
export * from './state';
export { StickerGroup, StickerIcon, lookupSticker } from '../resource/stickers';
export type { StickerGroupRecord } from '../resource/stickers';
export { MemberBefriendItem, type MemberBefriendItemProps } from './components/MemberBefriendItem';
