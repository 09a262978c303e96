// What the rest of the app may use of this feature.
export * from './slices/scripture';
export * from './slices/scriptureRank';
export * from './slices/transferee';
export * from './flows/scriptureFlow';
export * from './flows/scriptureRankFlow';
export * from './flows/transfereeFlow';
