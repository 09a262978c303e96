/*
 * Declares the farm's animations and pictures in one table. Most picture keys go through `group`,
 * which derives the file name from the key, so renaming a key also changes the file it points to.
 * Crop and pet names are expanded into several keys each, and the frame size exported here is
 * shared with the accessory previews.
 */
import { animation, defineArea, picture, type PictureFile } from '../scheme';

// The farm's pictures are named after their keys: lower-case words joined by "_", a digit
// staying with the word before it (`petHouseLevel1` is pet_house_level1.png).
const fileOf = (key: string) => key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);

/**
 * Makes one picture per key, all of the same size. The `const` type parameter keeps the keys as
 * literals, so the result is typed by exact key rather than by any string.
 */
function group<const K extends string>(keys: readonly K[], width: number, height: number): Record<K, PictureFile> {
  return Object.fromEntries(keys.map((key) => [key, picture(`png/${fileOf(key)}.png`, width, height)])) as Record<K, PictureFile>;
}

/**
 * Each crop yields two pictures: `bambooShoot` gives bamboo_shoot.png and, as `bambooShootSeed`,
 * bamboo_shoot_seed.png.
 */
const crops = ['asparagus', 'bambooShoot', 'bokChoy', 'cauliflower', 'cherryTomato', 'commonYam', 'corn', 'eggplant', 'onion', 'potato', 'pumpkin', 'radish', 'redBean', 'redCabbage', 'rice', 'shiitakeMushroom'] as const;
/** The frame of every pet layer: body, head and each accessory as worn. */
export const PET_FRAME_WIDTH = 375;
/**
 * The accessory tables import this frame too, so a change here resizes pets and worn accessories
 * together.
 */
export const PET_FRAME_HEIGHT = 280;

/**
 * Names start with a capital because they follow a prefix: `petAvatarGrayCat` becomes
 * pet_avatar_gray_cat.png, while a lower-case start would lose the "_" before "gray". A new pet
 * needs three files: avatar, body and head.
 */
const pets = ['BlackCattle', 'BlueCattle', 'BrownDog', 'GoldenCattle', 'GrayCat', 'OrangeCat', 'SpotDog', 'TigerCat', 'TigerDog', 'TortoiseshellCat', 'YellowCattle', 'YellowDog'] as const;

/**
 * The .jpg pictures are written out because `group` always ends names in .png. A key repeated in a
 * later spread would replace the earlier entry.
 */
export const gameArea = defineArea('game', {
  farmResource: {
    adopt: animation('json/adopt.json'),
    levelUpPet: animation('json/level_up_pet.json'),
    watering: animation('json/watering.json'),
    petResurrection: animation('json/pet_resurrection.json'),
    petHouseUpgrade: animation('json/pet_house_upgrade.json'),

    ...group(crops, 60, 60),
    ...group(crops.map((crop) => `${crop}Seed` as const), 60, 60),
    ...group(['bales', 'bambooChips', 'paste', 'wood'], 60, 60),
    ...group(['food', 'food1', 'food2', 'food3'], 60, 60),
    ...group(['petTitleFood'], 300, 60),
    ...group(pets.map((pet) => `petAvatar${pet}` as const), 80, 80),
    // a pet's head and its accessories are laid over its body, so all share one frame
    ...group(pets.map((pet) => `petSlideshow${pet}` as const), PET_FRAME_WIDTH, PET_FRAME_HEIGHT),
    ...group(pets.map((pet) => `petSlideshow${pet}Head` as const), PET_FRAME_WIDTH, PET_FRAME_HEIGHT),
    ...group(['petUnknow'], 200, 200),
    ...group(['petSlideshowUnknow'], PET_FRAME_WIDTH, PET_FRAME_HEIGHT),
    petBg: picture('jpg/pet_bg.jpg', 375, 667),
    ...group(['petHouseLevel1', 'petHouseLevel2', 'petHouseLevel3', 'petInhouse'], 200, 200),
    ...group(['petTimes'], 24, 24),
    ...group(['btnAccessory', 'btnSeed', 'btnSeedActivated'], 60, 60),
    ...group(['buttonBuy', 'buttonGive', 'buttonGiven', 'buttonNotice', 'buttonShare', 'buttonStore', 'buttonStudio', 'buttonStyle', 'buttonTeaching', 'buttonWarehouse', 'buttonWatering'], 60, 60),
    ...group(['config01', 'config02', 'config03', 'config04'], 160, 120),
    ...group(['seedSelectionTitle'], 300, 60),
    ...group(['seedSelectionTitleBar'], 375, 44),
    ...group(['seedSelectionClose'], 32, 32),
    bannerSeed: picture('png/banner_seed.jpg', 375, 100),
    ...group(['iconInfo'], 20, 20),
    ...group(['scheduled', 'catTestHead', 'dogTestBack', 'dogTestHead', 'dogTestTail', 'testCatBack', 'testCatTail'], 100, 100),
  },
});
