/// <reference types="vite/client" />
import { resolveIndex } from '../scheme';
import { worshipArea } from './files';

// Files stay out of the bundle (no inlining), so an index costs a few bytes per entry.
const urls = import.meta.glob<string>('./**/*.{png,json,wav}', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

export const worshipImage = resolveIndex(worshipArea.indexes.worshipImage, urls);
export const worshipJson = resolveIndex(worshipArea.indexes.worshipJson, urls);
export const worshipSound = resolveIndex(worshipArea.indexes.worshipSound, urls);

export const worshipResource = { worshipJson, worshipImage, worshipSound } as const;
