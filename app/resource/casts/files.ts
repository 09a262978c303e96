/*
 * Declares the animations, pictures and sounds of casting as three tables, with paths below this
 * folder. The sibling index module resolves each table against the URLs it globs. The compose
 * module takes its key type from the animation table, so renaming an animation there also means
 * changing the looks in rollCompose.
 */
import { animation, defineArea, picture, sound } from '../scheme';

/**
 * Keys are unique only within their table: `rollgameFail` is both an animation and a sound, while
 * the success animation and the `rollgameSucess` sound differ in spelling. In the block keys, L or
 * R is the side and the word before it the face, which the casts test reads back by pattern. The
 * index module globs only png, jpg, wav and json files.
 */
export const castsArea = defineArea('casts', {
  castsJson: {
    rollingPositiveL1: animation('json/rolling_positive_l1.json'),
    rollingPositiveR1: animation('json/rolling_positive_r1.json'),
    rollingBackL2: animation('json/rolling_back_l2.json'),
    rollingBackR2: animation('json/rolling_back_r2.json'),
    rollingStandL3: animation('json/rolling_stand_l3.json'),
    rollingStandR3: animation('json/rolling_stand_r3.json'),
    rollgameSuccess: animation('json/rollgame_success.json'),
    rollgameFail: animation('json/rollgame_fail.json'),
    rollgameReady: animation('json/rollgame_ready.json'),
    rollgameUnlockBuddhaBg: animation('json/rollgame_unlock_buddha_bg.json'),
    rollgameUnlockBuddhaOl: animation('json/rollgame_unlock_buddha_ol.json'),
    rollgameMain: animation('json/rollgame_main.json'),
  },
  castsImage: {
    iconPray: picture('image/png/icon_pray.png', 24, 24),
    mainIconPopupAd: picture('image/png/main_icon_popup_ad.png', 24, 24),
    rollgameIconMainStop: picture('image/png/rollgame_icon_main_stop.png', 40, 40),
    rollgameIconMainTips: picture('image/png/rollgame_icon_main_tips.png', 40, 40),
    rollgameImgPopupFail: picture('image/png/rollgame_img_popup_fail.png', 280, 140),
    rollgameImgPopupOut: picture('image/png/rollgame_img_popup_out.png', 280, 140),
    rollgameImgPopupPay: picture('image/png/rollgame_img_popup_pay.png', 280, 140),
    rollgameImgPopupStart: picture('image/png/rollgame_img_popup_start.png', 280, 140),
    rollUpBg: picture('image/screen/roll_up_bg.jpg', 375, 400),
    rollgameDownBg: picture('image/screen/rollgame_down_bg.jpg', 375, 267),
  },
  castsSound: {
    rollgameBg: sound('sound/sound/rollgame_bg.wav', { loop: true }),
    rollgameThrow: sound('sound/sound/rollgame_throw.wav'),
    rollgameRoll: sound('sound/sound/rollgame_roll.wav'),
    rollgameGood: sound('sound/sound/rollgame_good.wav'),
    rollgameFail: sound('sound/sound/rollgame_fail.wav'),
    rollgameSucess: sound('sound/sound/rollgame_sucess.wav'),
  },
});
