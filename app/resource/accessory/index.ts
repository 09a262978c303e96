/// <reference types="vite/client" />
import { resolveIndex } from '../scheme';
import { accessoryArea } from './files';

// Files stay out of the bundle (no inlining), so an index costs a few bytes per entry.
const urls = import.meta.glob<string>('./**/*.png', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

export const accessoryIcon = resolveIndex(accessoryArea.indexes.accessoryIcon, urls);
export const accessoryPreview = resolveIndex(accessoryArea.indexes.accessoryPreview, urls);

export const accessoryResource = { accessoryIcon, accessoryPreview } as const;
