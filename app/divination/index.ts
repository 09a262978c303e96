// What the rest of the app may use of this feature.
export * from './state';
export { castsJson, castsImage, castsSound, rollCompose, failText } from '../resource/casts';
export type { CastResult, CastTriple, CastsJsonKey } from '../resource/casts';
export * as CastsModals from './components/CastsModals';
export * as LotModals from './components/LotModals';
export { CastsGameHeader, type CastsGameHeaderProps } from './components/CastsGameHeader';
export { CastAnimations, type CastAnimationsProps } from './components/CastAnimations';
