import { defineArea, picture, type PictureFile } from '../scheme';

/** The sticker groups by the key that the server and the messages use, with their sizes. */
export const stickerGroupSizes: Readonly<Record<string, number>> = { origin: 19 };

export const STICKER_SIZE = 120;

const groups = Object.entries(stickerGroupSizes);

/** Each group's stickers by group key; sticker keys are two-digit texts, as messages carry them. */
export const stickerTables: Readonly<Record<string, Readonly<Record<string, PictureFile>>>> = Object.fromEntries(
  groups.map(([group, count]) => [
    group,
    Object.fromEntries(
      Array.from({ length: count }, (_, i) => {
        const key = String(i + 1).padStart(2, '0');
        return [key, picture(`stickerGroup/${group}/sticker/${group}_${key}.png`, STICKER_SIZE, STICKER_SIZE)];
      }),
    ),
  ]),
);

/** Name of the table of one group's stickers among the area's indexes. */
export const stickerTableName = (group: string) => `sticker${group.charAt(0).toUpperCase()}${group.slice(1)}`;

export const stickersArea = defineArea('stickers', {
  /** each group's tab in the sticker panel, by group key */
  stickerTab: Object.fromEntries(
    groups.map(([group]) => [group, picture(`stickerGroup/${group}/tab/${group}_tab.png`, 40, 40)]),
  ) as Record<string, PictureFile>,
  ...Object.fromEntries(Object.entries(stickerTables).map(([group, table]) => [stickerTableName(group), table])),
  StickerIcon: {
    tab: picture('stickerIcon/tab.png', 30, 30),
    keyboard: picture('stickerIcon/keyboard.png', 30, 30),
  },
});
