// What the rest of the app may use of this feature.
export * from './slices/informationOptions';
export * from './slices/matchRoll';
export * from './slices/matches';
export * from './slices/otherPairResume';
export * from './slices/selfPairPreference';
export * from './slices/selfPairResume';
export * from './flows/matchMakerFlow';
export * from './flows/matchRollFlow';
