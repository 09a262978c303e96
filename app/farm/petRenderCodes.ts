// The pictures behind the pets', accessories' and pet foods' render codes. Plain tables, free of
// components, so flows and the farm catalogue can read them too.
import { accessoryIcon, accessoryPreview } from '../resource/accessory';
import { farmResource } from '../resource/game';
import { lookupEntry, type PictureEntry, type ResourceEntry } from '../resource/scheme';

export type PetSpecies = 'cat' | 'dog' | 'cattle';

export interface PetPictures {
  readonly source: { readonly body: PictureEntry | undefined; readonly head: PictureEntry | undefined };
  readonly avatarSource: PictureEntry | undefined;
}

/** A picture of the farm's index by its key; the index also holds animations, which do not count. */
export function farmPicture(key: string): PictureEntry | undefined {
  const entry = lookupEntry<ResourceEntry>(farmResource, key);
  return entry && 'width' in entry ? entry : undefined;
}

// The coat word of a code and the picture's name differ in places (stripe is the tiger cat,
// dalmatian the spot dog), so the table is keyed by the whole code and never built from it.
const petPictures = (name: string): PetPictures => ({
  source: { body: farmPicture(`petSlideshow${name}`), head: farmPicture(`petSlideshow${name}Head`) },
  avatarSource: farmPicture(`petAvatar${name}`),
});

export const VALID_PET_RENDER_CODE: Readonly<Record<string, PetPictures>> = {
  'petCat|stripe': petPictures('TigerCat'),
  'petCat|orange': petPictures('OrangeCat'),
  'petCat|gray': petPictures('GrayCat'),
  'petCat|calico': petPictures('TortoiseshellCat'),
  'petDog|brown': petPictures('TigerDog'),
  'petDog|yellow': petPictures('YellowDog'),
  'petDog|dalmatian': petPictures('SpotDog'),
  'petDog|blackbrown': petPictures('BrownDog'),
  'petCattle|yellow': petPictures('YellowCattle'),
  'petCattle|black': petPictures('BlackCattle'),
  'petCattle|golden': petPictures('GoldenCattle'),
  'petCattle|blue': petPictures('BlueCattle'),
};

/** The picture of a pet whose code the table lacks, as body and head alike. */
export const UNKNOWN_PET_PICTURE: PictureEntry | undefined = farmPicture('petSlideshowUnknow');

/** A pet's pictures by its whole render code; an unknown code has the unknown pet and no avatar. */
export function petPicturesOf(renderCode: unknown): PetPictures {
  const known = typeof renderCode === 'string' ? lookupEntry(VALID_PET_RENDER_CODE, renderCode) : undefined;
  return known ?? { source: { body: UNKNOWN_PET_PICTURE, head: UNKNOWN_PET_PICTURE }, avatarSource: undefined };
}

/** The species a render code names; every cattle code also contains "Cat", so cattle is asked first. */
export function petSpecies(renderCode: unknown): PetSpecies | undefined {
  if (typeof renderCode !== 'string') return undefined;
  if (renderCode.includes('Cattle')) return 'cattle';
  if (renderCode.includes('Cat')) return 'cat';
  return 'dog';
}

const accessoryParts = [
  ['head', 14],
  ['trunk', 10],
  ['tail', 8],
] as const;

/** Every accessory code with its picture key's tail: "petAccessory|trunk_3" → "Trunk_3". */
const accessoryCodes: readonly (readonly [string, string])[] = accessoryParts.flatMap(([part, count]) =>
  Array.from({ length: count }, (_, i) => {
    const suffix = `${part[0].toUpperCase()}${part.slice(1)}_${i + 1}`;
    return [`petAccessory|${part}_${i + 1}`, suffix] as const;
  }),
);

const accessoryTable = <T>(make: (suffix: string) => T): Readonly<Record<string, T>> =>
  Object.fromEntries(accessoryCodes.map(([code, suffix]) => [code, make(suffix)]));

export const PET_ACCESSORY_RENDER_CODE = accessoryTable((suffix) => ({
  source: lookupEntry<PictureEntry>(accessoryIcon, `accessory${suffix}`),
}));

/** Each accessory as worn by each species, on the pets' own frame. */
export const PET_ACCESSORY_PREVIEW = accessoryTable((suffix) => ({
  source: {
    cat: lookupEntry<PictureEntry>(accessoryPreview, `cat${suffix}`),
    dog: lookupEntry<PictureEntry>(accessoryPreview, `dog${suffix}`),
    cattle: lookupEntry<PictureEntry>(accessoryPreview, `cattle${suffix}`),
  } satisfies Record<PetSpecies, PictureEntry | undefined>,
}));

/** The pet foods, in the order the food picker lists them. */
export const VALID_PET_FOOD_RENDER_CODE: Readonly<Record<string, { readonly objectName: string; readonly source: PictureEntry | undefined }>> = {
  pet_food_21600: { objectName: '簡單飼料', source: farmPicture('food1') },
  pet_food_43200: { objectName: '普通飼料', source: farmPicture('food2') },
  pet_food_86400: { objectName: '高級飼料', source: farmPicture('food3') },
};
