/// <reference types="vite/client" />
import { resolveIndex } from '../scheme';
import { imagesArea } from './files';

// Files stay out of the bundle (no inlining), so an index costs a few bytes per entry.
const urls = import.meta.glob<string>('./png/images/*.png', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

export const mainImages = resolveIndex(imagesArea.indexes.mainImages, urls);

/** The picture group: the general pictures under the name `png`. */
export const imageIndex = { png: mainImages } as const;
