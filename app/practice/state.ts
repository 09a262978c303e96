// The feature's slices and flows, without components: what the store and the root flow take
// of it, so that start-up pulls in no screen.
export * from './slices/givingHistory';
export * from './slices/givingModal';
export * from './slices/level';
export * from './slices/mendicant';
export * from './slices/meritModal';
export * from './slices/otherDoll';
export * from './slices/selfDoll';
export * from './slices/statistics';
export * from './slices/upgradeModal';
export * from './flows/dollFlow';
export * from './flows/givingFlow';
export * from './flows/levelFlow';
export * from './flows/mendicantFlow';
export * from './flows/meritFlow';
export * from './flows/upgradeFlow';
