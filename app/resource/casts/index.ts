/// <reference types="vite/client" />
import { resolveIndex } from '../scheme';
import { castsArea } from './files';

// Files stay out of the bundle (no inlining), so an index costs a few bytes per entry.
const urls = import.meta.glob<string>('./**/*.{png,jpg,wav,json}', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

export const castsJson = resolveIndex(castsArea.indexes.castsJson, urls);
export const castsImage = resolveIndex(castsArea.indexes.castsImage, urls);
export const castsSound = resolveIndex(castsArea.indexes.castsSound, urls);

export { castTriplesOf, pickCastTriple, rollCompose, failText } from './compose';
export type { CastResult, CastTriple, CastsJsonKey } from './compose';
