// What the rest of the app may use of this feature.
export * from './slices/casts';
export * from './slices/lot';
export * from './flows/castsFlow';
export * from './flows/lotFlow';
