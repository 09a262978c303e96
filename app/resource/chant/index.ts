/// <reference types="vite/client" />
import { resolveIndex } from '../scheme';
import { chantArea } from './files';

// Files stay out of the bundle (no inlining), so an index costs a few bytes per entry.
const urls = import.meta.glob<string>('./**/*.{png,jpg,json}', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

export const chantResource = resolveIndex(chantArea.indexes.chantResource, urls);
export const chantMissionPictures = resolveIndex(chantArea.indexes.chantMissionPictures, urls);
