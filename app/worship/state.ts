// The feature's slices and flows, without components: what the store and the root flow take
// of it, so that start-up pulls in no screen.
export * from './slices/gem';
export * from './slices/gods';
export * from './slices/worship';
export * from './flows/gemFlow';
export * from './flows/godFlow';
export * from './flows/worshipFlow';
export * from './flows/charge';
