// What the rest of the app may use of this feature.
export * from './slices/farm';
export * from './slices/farmPetHouse';
export * from './flows/farmFlow';
