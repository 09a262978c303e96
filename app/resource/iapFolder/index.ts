/// <reference types="vite/client" />
import { resolveIndex } from '../scheme';
import { iapFolderArea } from './files';

// Files stay out of the bundle (no inlining), so an index costs a few bytes per entry.
const urls = import.meta.glob<string>('./**/*.{png,json}', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

export const iapImage = resolveIndex(iapFolderArea.indexes.iapImage, urls);
export const iapJson = resolveIndex(iapFolderArea.indexes.iapJson, urls);

export const iapResource = { iapImage, iapJson } as const;
