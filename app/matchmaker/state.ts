// The feature's slices and flows, without components: what the store and the root flow take
// of it, so that start-up pulls in no screen.
export * from './records';
export * from './slices/informationOptions';
export * from './slices/matchRoll';
export * from './slices/matches';
export * from './slices/otherPairResume';
export * from './slices/selfPairPreference';
export * from './slices/selfPairResume';
export * from './slices/resets';
export * from './flows/matchMakerRequests';
export * from './flows/matchMakerFlow';
export * from './flows/matchRollFlow';
