/// <reference types="vite/client" />
import { resolveIndex } from '../scheme';
import { achievementArea } from './files';

// Files stay out of the bundle (no inlining), so an index costs a few bytes per entry.
const urls = import.meta.glob<string>('./**/*.png', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

export const achievementImage = resolveIndex(achievementArea.indexes.achievementImage, urls);
