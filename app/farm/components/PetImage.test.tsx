/*
 * Renders the pet picture and the item cells into a DOM and checks what comes out, then checks the
 * picture tables they draw from. A rendered pet is reduced to the file names of its images in
 * document order, so one list comparison covers both the choice of pictures and their stacking.
 * The tables are walked entry by entry, since an entry without a picture would leave a gap at
 * runtime without an error. The cell tests look for the frame text and the veil, and press the
 * cell to see that it still answers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { accessoryIcon, accessoryPreview } from '../../resource/accessory';
import { farmResource } from '../../resource/game';
import { lookupEntry } from '../../resource/scheme';
import { PET_ACCESSORY_PREVIEW, PET_ACCESSORY_RENDER_CODE, VALID_PET_FOOD_RENDER_CODE, VALID_PET_RENDER_CODE } from '../petRenderCodes';
import { AccessoryIcon } from './AccessoryIcon';
import { ItemIcon } from './ItemIcon';
import { PetImage, type PetAccessoryLayer } from './PetImage';

/** The pictures drawn, bottom to top, by their file names. */
const layers = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => /([a-z0-9_]+)\.png/.exec(img.getAttribute('src') ?? '')?.[1] ?? img.getAttribute('src'));

/**
 * Listed head, trunk, tail, while the pictures are expected as tail, trunk, head: the stacking
 * comes from PetImage and not from the order of the records.
 */
const dressed: PetAccessoryLayer[] = [
  { partId: 1, renderCode: 'petAccessory|head_1' },
  { partId: 2, renderCode: 'petAccessory|trunk_2' },
  { partId: 3, renderCode: 'petAccessory|tail_3' },
];

describe('PetImage', () => {
  // Each expected list reads body, tail, trunk, head, head accessory. The unknown pet appears
  // twice because its body and head are the same picture. Without a code there is no species, so
  // accessoryLayer gives nothing for the three parts and just those two pictures remain.
  it.each<[string, unknown, string[]]>([
    ['cattle, though its code also holds "Cat"', 'petCattle|blue', ['pet_slideshow_blue_cattle', 'cattle_tail_3', 'cattle_trunk_2', 'pet_slideshow_blue_cattle_head', 'cattle_head_1']],
    ['a cat whose coat has another name in its pictures', 'petCat|calico', ['pet_slideshow_tortoiseshell_cat', 'cat_tail_3', 'cat_trunk_2', 'pet_slideshow_tortoiseshell_cat_head', 'cat_head_1']],
    ['a dog likewise', 'petDog|brown', ['pet_slideshow_tiger_dog', 'dog_tail_3', 'dog_trunk_2', 'pet_slideshow_tiger_dog_head', 'dog_head_1']],
    ['a cat of a coat without pictures: the unknown pet, dressed as a cat', 'petCat|x', ['pet_slideshow_unknow', 'cat_tail_3', 'cat_trunk_2', 'pet_slideshow_unknow', 'cat_head_1']],
    ['a code naming no species: the unknown pet, dressed as a dog', 'petBird|blue', ['pet_slideshow_unknow', 'dog_tail_3', 'dog_trunk_2', 'pet_slideshow_unknow', 'dog_head_1']],
    ['the code is looked up whole, not by its words', 'petCat|orange|old', ['pet_slideshow_unknow', 'cat_tail_3', 'cat_trunk_2', 'pet_slideshow_unknow', 'cat_head_1']],
    ['no code: the unknown pet and no accessory', undefined, ['pet_slideshow_unknow', 'pet_slideshow_unknow']],
  ])('%s', (_case, renderCode, expected) => {
    expect(layers(render(<PetImage renderCode={renderCode} accessories={dressed} />).container)).toEqual(expected);
  });

  // Part 3 takes tail_1, as the search stops at the first match. Part 1 stops at head_15, which
  // has no preview, and head_2 is not tried in its place. Part 4 is not asked for, and part 2
  // drops out because its code is a number.
  it('draws the first record of a part, skipping empty entries, unknown codes and parts it lacks', () => {
    const accessories = [
      null,
      { partId: 3, renderCode: 'petAccessory|tail_1' },
      { partId: 3, renderCode: 'petAccessory|tail_2' },
      { partId: 1, renderCode: 'petAccessory|head_15' },
      { partId: 1, renderCode: 'petAccessory|head_2' },
      { partId: 4, renderCode: 'petAccessory|trunk_1' },
      { partId: 2, renderCode: 7 },
    ] as PetAccessoryLayer[];
    expect(layers(render(<PetImage renderCode="petDog|yellow" accessories={accessories} />).container)).toEqual([
      'pet_slideshow_yellow_dog',
      'dog_tail_1',
      'pet_slideshow_yellow_dog_head',
    ]);
  });

  it('draws its children above the pet, in an area of the given height', () => {
    render(
      <PetImage renderCode="petCat|gray" imageHeight={200}>
        <span data-testid="resting-mark" />
      </PetImage>,
    );
    const area = screen.getByTestId('pet-image');
    // Later siblings are painted over earlier ones, so being the last element is what puts the
    // child on top.
    expect(area.lastElementChild).toBe(screen.getByTestId('resting-mark'));
    expect(getComputedStyle(area).height).toBe('200px');
  });
});

describe('picture tables', () => {
  it('find a picture for every pet, accessory and food they list', () => {
    for (const { source, avatarSource } of Object.values(VALID_PET_RENDER_CODE)) expect([source.body, source.head, avatarSource]).not.toContain(undefined);
    // The fixed count keeps the loop below from passing on an empty or shortened table; adding an
    // accessory means raising it.
    expect(Object.keys(PET_ACCESSORY_RENDER_CODE)).toHaveLength(32);
    for (const code of Object.keys(PET_ACCESSORY_RENDER_CODE)) {
      expect(PET_ACCESSORY_RENDER_CODE[code].source, code).toBeDefined();
      // A preview holds one picture per species, so each of them is checked, whereas the icon
      // above is a single picture.
      expect(Object.values(PET_ACCESSORY_PREVIEW[code].source), code).not.toContain(undefined);
    }
    expect(PET_ACCESSORY_RENDER_CODE['petAccessory|trunk_3'].source).toBe(accessoryIcon.accessoryTrunk_3);
    const preview = (key: string) => lookupEntry(accessoryPreview, key);
    expect(PET_ACCESSORY_PREVIEW['petAccessory|tail_5'].source).toEqual({ cat: preview('catTail_5'), dog: preview('dogTail_5'), cattle: preview('cattleTail_5') });
    for (const food of Object.values(VALID_PET_FOOD_RENDER_CODE)) expect(food.source).toBeDefined();
    expect(lookupEntry(farmResource, 'petSlideshowUnknow')).toBeDefined();
  });
});

describe('item cells', () => {
  // Both are functions so that they query the screen after a render; a missing element gives null
  // instead of throwing.
  const frame = () => screen.queryByText('已裝備');
  const veil = () => screen.queryByTestId('item-icon-veil');

  it.each<[string, Parameters<typeof AccessoryIcon>[0], boolean, boolean]>([
    ['a worn accessory shows the frame', { inUse: true }, true, false],
    ['one not usable shows the veil', { usable: false }, false, true],
    ['an owned one that is not worn shows neither', {}, false, false],
  ])('%s', (_case, props, framed, veiled) => {
    const onPress = vi.fn();
    render(<AccessoryIcon renderCode="petAccessory|head_3" onPress={onPress} {...props} />);
    // Frame and veil are compared as a pair, so a case also fails when the mark it does not expect
    // turns up.
    expect([frame() !== null, veil() !== null]).toEqual([framed, veiled]);
    fireEvent.click(screen.getByTestId('item-icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Without onPress the icon is drawn outside an item cell, so inUse and usable have nothing to
  // act on and the size applies to the icon itself.
  it('a bare accessory icon shows neither, whatever it is told', () => {
    render(<AccessoryIcon renderCode="petAccessory|tail_8" inUse usable={false} size={50} />);
    expect([frame(), veil(), screen.queryByTestId('item-icon')]).toEqual([null, null, null]);
    expect(getComputedStyle(screen.getByTestId('accessory-icon')).width).toBe('50px');
  });

  it('draws nothing for an accessory code without a picture', () => {
    const { container } = render(<AccessoryIcon renderCode="petAccessory|tail_9" onPress={() => undefined} />);
    // Empty markup rules out a blank cell left behind, even though a press handler was given.
    expect(container.innerHTML).toBe('');
  });

  it('veils a cell not said to be owned, which still takes presses', () => {
    const onPress = vi.fn();
    render(<ItemIcon onPress={onPress} isSelected />);
    expect([frame() !== null, veil() !== null]).toEqual([true, true]);
    fireEvent.click(screen.getByTestId('item-icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The cast is sound here because the check above has already shown that the veil is not null.
    expect(getComputedStyle(veil() as HTMLElement)).toMatchObject({ backgroundColor: 'rgba(43, 42, 34, 0.6)' });
  });
});
