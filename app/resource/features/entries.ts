/// <reference types="vite/client" />
import { resolveIndex } from '../scheme';
import { featuresArea } from './files';

// Files stay out of the bundle (no inlining), so an index costs a few bytes per entry.
const urls = import.meta.glob<string>('./**/*.{png,jpg,json}', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

/** The avatar's files by whole file name, before they are grouped by part. */
export const featureFiles = {
  featureJson: resolveIndex(featuresArea.indexes.featureJson, urls),
  featureImage: resolveIndex(featuresArea.indexes.featureImage, urls),
  featureIcon: resolveIndex(featuresArea.indexes.featureIcon, urls),
};
