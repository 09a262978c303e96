// The feature's slices and flows, without components: what the store and the root flow take
// of it, so that start-up pulls in no screen.
export * from './slices/casts';
export * from './slices/lot';
export * from './flows/castsFlow';
export * from './flows/lotFlow';
