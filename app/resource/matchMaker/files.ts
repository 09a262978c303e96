/*
 * Lists pictures and animations together in one table, from which resolveIndex can build a single
 * index with sized entries for the pictures and bare URLs for the animations.
 */
import { animation, defineArea, picture } from '../scheme';

/**
 * Pictures lie directly in images, with no png folder: p('match_maker_bg', 100, 100) gives
 * images/match_maker_bg.png.
 */
const p = (name: string, width: number, height: number) => picture(`images/${name}.png`, width, height);

export const matchMakerArea = defineArea('matchMaker', {
  matchMakerResource: {
    matchMakerBanner: p('match_maker_banner', 375, 150),
    matchMakerBg: p('match_maker_bg', 100, 100),
    matchMakerTitleImg: p('match_maker_title_img', 375, 100),
    matchMakerProfileBgUp: p('match_maker_profile_bg_up', 229, 279),
    matchMakerProfileBgDown: p('match_maker_profile_bg_down', 375, 202),
    matchMakerBgUp: p('match_maker_bg_up', 375, 667),
    matchMakerPopup: p('match_maker_popup', 280, 140),
    matchMakerShine: p('match_maker_shine', 300, 300),
    matchMakerBlured: p('match_maker_blured', 100, 100),

    matchActionJson: animation('json/match_action.json'),
    deleteMatchJson: animation('json/delete_match.json'),
  },
});
