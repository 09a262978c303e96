// The shape every asset index shares. Each area lists its files once, in a `files.ts` of
// plain data that both the stand-in generator (scripts/assets) and the area's index module
// read; the index module pairs each listed file with the URL the bundler gives it, so an
// entry can only exist for a file that is really there.

/** A picture file; `width` and `height` are its size in layout units. */
export interface PictureFile {
  readonly kind: 'picture';
  readonly file: string;
  readonly width: number;
  readonly height: number;
}

/** A sound file; `loop` marks background music, which plays round and round. */
export interface SoundFile {
  readonly kind: 'sound';
  readonly file: string;
  readonly loop?: boolean;
}

/** A Lottie document; `loop` marks an animation that its callers play without end. */
export interface AnimationFile {
  readonly kind: 'animation';
  readonly file: string;
  readonly loop?: boolean;
}

export type ResourceFile = PictureFile | SoundFile | AnimationFile;

/** Files of one index, by key; paths are relative to the area's folder. */
export type FileTable = Readonly<Record<string, ResourceFile>>;

/**
 * An image view's source. The size makes a picture draw at its own size when the view's
 * style gives none, as a bundled picture does on a phone.
 */
export interface PictureEntry {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** What the sound player loads. */
export interface SoundEntry {
  readonly uri: string;
}

/** What the animation player shows; the document is fetched when a player needs it. */
export interface AnimationEntry {
  readonly uri: string;
}

export type ResourceEntry = PictureEntry | SoundEntry | AnimationEntry;

type EntryOf<F extends ResourceFile> = F extends PictureFile
  ? PictureEntry
  : F extends SoundFile
    ? SoundEntry
    : AnimationEntry;

export type IndexOf<T extends FileTable> = { readonly [K in keyof T]: EntryOf<T[K]> };

export const picture = (file: string, width: number, height: number): PictureFile => ({
  kind: 'picture',
  file,
  width,
  height,
});

export const sound = (file: string, options: { loop?: boolean } = {}): SoundFile => ({
  kind: 'sound',
  file,
  ...options,
});

export const animation = (file: string, options: { loop?: boolean } = {}): AnimationFile => ({
  kind: 'animation',
  file,
  ...options,
});

/** An area: its folder under app/resource and its indexes' file tables, by index name. */
export interface ResourceArea<I extends Readonly<Record<string, FileTable>> = Readonly<Record<string, FileTable>>> {
  readonly folder: string;
  readonly indexes: I;
}

export const defineArea = <I extends Readonly<Record<string, FileTable>>>(folder: string, indexes: I): ResourceArea<I> => ({
  folder,
  indexes,
});

/**
 * The key of a picture or sound: the file name without its extension, where each "_" or
 * "-" before a letter is dropped and the letter capitalised; one before a digit stays.
 */
export function assetKey(fileName: string): string {
  const slash = Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\'));
  const base = fileName.slice(slash + 1);
  const dot = base.lastIndexOf('.');
  const stem = dot > 0 ? base.slice(0, dot) : base;
  return stem.replace(/[_-]([a-zA-Z])/g, (_, letter: string) => letter.toUpperCase());
}

/**
 * Builds an index from its file table and the URLs that the area module's
 * `import.meta.glob` found (keyed "./<path>"). A listed file that is missing leaves its
 * key out, so a lookup yields nothing instead of a source that cannot load.
 */
export function resolveIndex<T extends FileTable>(table: T, urls: Readonly<Record<string, string>>): IndexOf<T> {
  const index: Record<string, ResourceEntry> = {};
  for (const [key, spec] of Object.entries(table)) {
    const uri = urls[`./${spec.file}`];
    if (typeof uri !== 'string') {
      if (__DEV__) console.warn(`asset index: ${spec.file} is missing (npx tsx scripts/assets/generate.ts makes it)`);
      continue;
    }
    index[key] = spec.kind === 'picture' ? { uri, width: spec.width, height: spec.height } : { uri };
  }
  return Object.freeze(index) as IndexOf<T>;
}

/**
 * Lookup by a key made at run time (from a server value or a table of names). Only the
 * index's own keys count: "constructor" or "__proto__" yield nothing.
 */
export function lookupEntry<E>(index: { readonly [key: string]: E }, key: string): E | undefined {
  return Object.prototype.hasOwnProperty.call(index, key) ? index[key] : undefined;
}
