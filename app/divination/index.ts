// What the rest of the app may use of this feature.
export * from './slices/casts';
export * from './slices/lot';
export * from './flows/castsFlow';
export * from './flows/lotFlow';
export { castsJson, castsImage, castsSound, rollCompose, failText } from '../resource/casts';
export type { CastResult, CastTriple, CastsJsonKey } from '../resource/casts';
