/// <reference types="vite/client" />
import { resolveIndex } from '../scheme';
import { lotArea } from './files';

// Files stay out of the bundle (no inlining), so an index costs a few bytes per entry.
const urls = import.meta.glob<string>('./**/*.{png,json}', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

export const lotJson = resolveIndex(lotArea.indexes.lotJson, urls);
export const lotImage = resolveIndex(lotArea.indexes.lotImage, urls);

export const lotResource = { lotJson, lotImage } as const;
