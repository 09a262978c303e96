/// <reference types="vite/client" />
import { resolveIndex } from '../scheme';
import { giftArea } from './files';

// Files stay out of the bundle (no inlining), so an index costs a few bytes per entry.
const urls = import.meta.glob<string>('./**/*.json', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

export const giftResource = { giftJson: resolveIndex(giftArea.indexes.giftJson, urls) } as const;
