/// <reference types="vite/client" />
import { resolveIndex } from '../scheme';
import { godArea } from './files';

// Files stay out of the bundle (no inlining), so an index costs a few bytes per entry.
const urls = import.meta.glob<string>('./**/*.{png,json}', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

export const godResourceImage = resolveIndex(godArea.indexes.godResourceImage, urls);
export const godResourceJson = resolveIndex(godArea.indexes.godResourceJson, urls);

export const godResource = { godResourceImage, godResourceJson } as const;
