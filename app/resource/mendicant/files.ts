/*
 * Lists the area's animations and pictures in one table, with paths relative to the mendicant
 * folder. The kind set by animation or picture tells resolveIndex whether an entry gets a size.
 */
import { animation, defineArea, picture } from '../scheme';

/**
 * Only mendicantArrived sets loop. resolveIndex copies nothing but the URL for an animation, so
 * the flag can be read from this table but not from an entry it builds. Picture keys must equal
 * assetKey of their file names, while animation keys are exempt in the index test.
 */
export const mendicantArea = defineArea('mendicant', {
  mendicantResource: {
    mendicantArrived: animation('json/mendicant_arrived.json', { loop: true }),
    enterTemple: animation('json/enter_temple.json'),
    offeringIncense: animation('json/offering_incense.json'),
    offeringGoldPaper: animation('json/offering_gold_paper.json'),
    offeringFlower: animation('json/offering_flower.json'),
    offeringLight: animation('json/offering_light.json'),

    mendicantArrive: picture('png/mendicant_arrive.png', 375, 375),
    mendicantTarget: picture('png/mendicant_target.png', 48, 48),
    mendicantIconHorse: picture('png/mendicant_icon_horse.png', 60, 60),
    mendicantIconBird: picture('png/mendicant_icon_bird.png', 60, 60),
    mendicantIconCloud: picture('png/mendicant_icon_cloud.png', 60, 60),
    mendicantIconFrameHorse: picture('png/mendicant_icon_frame_horse.png', 64, 64),
    mendicantIconFrameBird: picture('png/mendicant_icon_frame_bird.png', 64, 64),
    mendicantIconFrameCloud: picture('png/mendicant_icon_frame_cloud.png', 64, 64),
    mendicantIconIncense: picture('png/mendicant_icon_incense.png', 60, 60),
    mendicantIconMoney: picture('png/mendicant_icon_money.png', 60, 60),
    mendicantBannerFlower: picture('png/mendicant_banner_flower.png', 60, 60),
    mendicantIconCandle: picture('png/mendicant_icon_candle.png', 60, 60),
    mendicantRankTitle: picture('png/mendicant_rank_title.png', 375, 200),
    mendicantTouchbar: picture('png/mendicant_touchbar.png', 375, 28),
    mendicantIconBack: picture('png/mendicant_icon_back.png', 32, 32),
  },
});
