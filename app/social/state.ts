// The feature's slices and flows, without components: what the store and the root flow take
// of it, so that start-up pulls in no screen.
export * from './slices/chatRoom';
export * from './slices/friend';
export * from './slices/memberList';
export * from './slices/otherProfile';
export * from './slices/search';
export * from './slices/selfProfile';
export * from './slices/settings';
export * from './flows/chatFlow';
export * from './flows/chatRequests';
export * from './flows/friendFlow';
export * from './flows/pageBeginFlow';
export * from './flows/profileActions';
export * from './flows/searchFlow';
export * from './flows/userInfoFlow';
export { readOtherPlayer, type OtherPlayerRecord } from './flows/profileReplies';
