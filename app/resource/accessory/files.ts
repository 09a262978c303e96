import { PET_FRAME_HEIGHT, PET_FRAME_WIDTH } from '../game/files';
import { defineArea, picture, type PictureFile } from '../scheme';

/** Accessory parts and how many accessories each has; numbers run from 1, unpadded. */
const parts = [
  ['Head', 14],
  ['Trunk', 10],
  ['Tail', 8],
] as const;

type Part = (typeof parts)[number][0];
type Key<P extends string> = `${P}${Part}_${number}`;

function table<P extends string>(prefix: P, folder: string, width: number, height: number): Record<Key<P>, PictureFile> {
  return Object.fromEntries(
    parts.flatMap(([part, count]) =>
      Array.from({ length: count }, (_, i) => [
        `${prefix}${part}_${i + 1}`,
        picture(`${folder}/${prefix}_${part.toLowerCase()}_${i + 1}.png`, width, height),
      ]),
    ),
  ) as Record<Key<P>, PictureFile>;
}

export const accessoryArea = defineArea('accessory', {
  accessoryIcon: table('accessory', 'icon/png', 60, 60),
  // each accessory as worn by each kind of pet, on the frame of the pet pictures
  accessoryPreview: {
    ...table('cat', 'preview/png', PET_FRAME_WIDTH, PET_FRAME_HEIGHT),
    ...table('cattle', 'preview/png', PET_FRAME_WIDTH, PET_FRAME_HEIGHT),
    ...table('dog', 'preview/png', PET_FRAME_WIDTH, PET_FRAME_HEIGHT),
  },
});
