// What the rest of the app may use of this feature.
export * from './slices/chatRoom';
export * from './slices/friend';
export * from './slices/memberList';
export * from './slices/otherProfile';
export * from './slices/search';
export * from './slices/selfProfile';
export * from './slices/settings';
export * from './flows/chatFlow';
export * from './flows/friendFlow';
export * from './flows/pageBeginFlow';
export * from './flows/searchFlow';
export * from './flows/userInfoFlow';
export { StickerGroup, StickerIcon, lookupSticker } from '../resource/stickers';
export type { StickerGroupRecord } from '../resource/stickers';
