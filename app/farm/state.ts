// The feature's slices and flows, without components: what the store and the root flow take
// of it, so that start-up pulls in no screen.
export * from './records';
export * from './slices/farm';
export * from './slices/farmPetHouse';
export * from './flows/farmRequests';
export * from './flows/farmFlow';
