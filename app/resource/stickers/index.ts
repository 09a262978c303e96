/// <reference types="vite/client" />
import { lookupEntry, resolveIndex, type PictureEntry } from '../scheme';
import { stickerTables, stickersArea } from './files';

// Files stay out of the bundle (no inlining), so an index costs a few bytes per entry.
const urls = import.meta.glob<string>('./**/*.png', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

export interface StickerGroupRecord {
  /** the group's tab in the sticker panel */
  readonly tab: PictureEntry;
  /** sticker key ("01" …) to its picture */
  readonly sticker: { readonly [stickerKey: string]: PictureEntry };
}

const tabs = resolveIndex(stickersArea.indexes.stickerTab, urls);

/** The sticker groups by group key; a group whose tab is missing is left out. */
export const StickerGroup: { readonly [groupKey: string]: StickerGroupRecord } = Object.freeze(
  Object.fromEntries(
    Object.entries(stickerTables).flatMap(([group, table]) => {
      const tab = lookupEntry(tabs, group);
      const sticker = resolveIndex(table, urls);
      return tab ? [[group, Object.freeze({ tab, sticker })]] : [];
    }),
  ),
);

/** The composer's sticker button: `tab` while typing, `keyboard` while the panel is open. */
export const StickerIcon = resolveIndex(stickersArea.indexes.StickerIcon, urls);

/** The picture of a sticker message's group and sticker keys, if the index holds it. */
export function lookupSticker(groupKey: unknown, stickerKey: unknown): PictureEntry | undefined {
  if (typeof groupKey !== 'string' || typeof stickerKey !== 'string') return undefined;
  const group = lookupEntry(StickerGroup, groupKey);
  return group && lookupEntry(group.sticker, stickerKey);
}
