import { lookupEntry, type AnimationEntry, type PictureEntry } from '../scheme';
import { featureFiles } from './entries';
import { featureFileNames, featureParts, type FeaturePart } from './files';

/** What the avatar view draws of one feature. */
export interface FeatureSourceRecord<E = AnimationEntry | PictureEntry> {
  /** shown while the avatar sits */
  readonly sit: E;
  /** shown while it walks */
  readonly walk: E;
  /** the feature's file name, as its record gives it */
  readonly name: string;
}

/** Avatar part id, then the feature's file name with its extension. */
export type FeatureTable<R> = { readonly [partId: string]: { readonly [fileName: string]: R } };

type Entry = AnimationEntry | PictureEntry;

function byPart<R>(parts: readonly FeaturePart[], pick: (name: string, walkName: string | undefined) => R | undefined): FeatureTable<R> {
  const table: Record<string, Record<string, R>> = {};
  for (const part of parts) {
    const walkNames = part.walkPrefix ? featureFileNames(part, part.walkPrefix) : [];
    const records: Record<string, R> = {};
    featureFileNames(part).forEach((name, i) => {
      const record = pick(name, walkNames[i]);
      if (record !== undefined) records[name] = record;
    });
    table[part.partId] = Object.freeze(records);
  }
  return Object.freeze(table);
}

// A feature whose file is missing is left out, so its layer is not drawn.
function sources<E extends Entry>(files: { readonly [name: string]: E }, parts: readonly FeaturePart[]) {
  return byPart<FeatureSourceRecord<E>>(parts, (name, walkName) => {
    const sit = lookupEntry(files, name);
    const walk = walkName === undefined ? sit : lookupEntry(files, walkName);
    return sit && walk ? Object.freeze({ sit, walk, name }) : undefined;
  });
}

/** The animated parts 1 to 5. */
export const featureJson = sources(
  featureFiles.featureJson,
  featureParts.filter((p) => p.extension === '.json'),
);
/** The background part 6. */
export const featureImage = sources(
  featureFiles.featureImage,
  featureParts.filter((p) => p.extension === '.jpg'),
);

/** Every feature of the avatar; the two tables share no part, so neither hides the other. */
export const featureSource: FeatureTable<FeatureSourceRecord> = Object.freeze({ ...featureJson, ...featureImage });

/** The seated picture of each feature for the dressing screens; the chair part has none. */
export const featureIcon: FeatureTable<{ readonly sit: PictureEntry }> = byPart(
  featureParts.filter((p) => p.hasIcons),
  (name) => {
    const sit = lookupEntry(featureFiles.featureIcon, name);
    return sit && Object.freeze({ sit });
  },
);

/**
 * Lookup by a feature record's `partId` and `file`, as the server sends them; anything the
 * table does not hold, a file name without its extension included, yields nothing.
 */
export function lookupFeature<R>(table: FeatureTable<R>, partId: unknown, file: unknown): R | undefined {
  if ((typeof partId !== 'number' && typeof partId !== 'string') || typeof file !== 'string') return undefined;
  const part = lookupEntry(table, String(partId));
  return part && lookupEntry(part, file);
}
