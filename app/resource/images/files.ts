/*
 * Maps picture keys to file paths and layout sizes without importing the pictures themselves.
 * images/index.ts hands the table to resolveIndex, which looks up each path among the globbed URLs
 * and builds a frozen index of URL, width and height. The sizes reach image views from here, not
 * from the files, so replacing artwork with a denser file leaves the layout as it was.
 */
import { defineArea, picture } from '../scheme';

/**
 * The path is relative to the area's folder, itself called images: p('logo', 120, 120) gives
 * png/images/logo.png, which lies at images/png/images/logo.png under app/resource.
 */
const p = (name: string, width: number, height: number) => picture(`png/images/${name}.png`, width, height);

export const imagesArea = defineArea('images', {
  mainImages: {
    tabbarIconHomeNormal: p('tabbar_icon_home_normal', 75, 50),
    tabbarIconHomePress: p('tabbar_icon_home_press', 75, 50),
    tabbarIconMissionNormal: p('tabbar_icon_mission_normal', 75, 50),
    tabbarIconMissionPress: p('tabbar_icon_mission_press', 75, 50),
    tabbarIconFeedsNormal: p('tabbar_icon_feeds_normal', 75, 50),
    tabbarIconFeedsPress: p('tabbar_icon_feeds_press', 75, 50),
    tabbarIconPrayNormal: p('tabbar_icon_pray_normal', 75, 50),
    tabbarIconPrayPress: p('tabbar_icon_pray_press', 75, 50),
    tabbarIconMessageNormal: p('tabbar_icon_message_normal', 75, 50),
    tabbarIconMessagePress: p('tabbar_icon_message_press', 75, 50),

    mainBtnImgArticle: p('main_btn_img_article', 80, 80),
    mainBtnImgSubscription: p('main_btn_img_subscription', 80, 80),
    mainBtnImgBuddha: p('main_btn_img_buddha', 80, 80),
    mainBtnImgMatch: p('main_btn_img_match', 80, 80),
    mainBtnImgGroupchat: p('main_btn_img_groupchat', 80, 80),
    mainBtnImgTeach: p('main_btn_img_teach', 80, 80),
    mainBtnImgChant: p('main_btn_img_chant', 80, 80),
    mainBtnImgMall: p('main_btn_img_mall', 80, 80),
    mainBtnImgGuild: p('main_btn_img_guild', 80, 80),
    mainBtnImgFarm: p('main_btn_img_farm', 360, 80),

    navIconNotification: p('nav_icon_notification', 44, 44),
    navIconNotificationNew: p('nav_icon_notification_new', 44, 44),

    mainIconCoin: p('main_icon_coin', 26, 26),
    tessaroIconRuby: p('tessaro_icon_ruby', 26, 26),
    iapIconCoin: p('iap_icon_coin', 24, 24),
    iapIconRuby: p('iap_icon_ruby', 24, 24),
    iapIconRedline: p('iap_icon_redline', 24, 24),
    iconCoin: p('icon_coin', 60, 60),
    iconExp: p('icon_exp', 60, 60),
    iconEmpty: p('icon_empty', 60, 60),

    chantRankTitle: p('chant_rank_title', 375, 160),
    chantRankFrame_01: p('chant_rank_frame_01', 100, 100),
    chantRankFrame_02: p('chant_rank_frame_02', 90, 90),
    chantRankFrame_03: p('chant_rank_frame_03', 90, 90),
    mendicantRankFrame_01: p('mendicant_rank_frame_01', 100, 100),
    mendicantRankFrame_02: p('mendicant_rank_frame_02', 90, 90),
    mendicantRankFrame_03: p('mendicant_rank_frame_03', 90, 90),

    popupImgAlms: p('popup_img_alms', 321, 207),
    popupImgLevelUp: p('popup_img_level_up', 321, 207),
    popupImgBeg: p('popup_img_beg', 321, 207),
    popupImgGetAlms: p('popup_img_get_alms', 321, 207),
    popupImgGetMerit: p('popup_img_get_merit', 321, 207),

    socialLine: picture('png/images/social-line.png', 28, 28),
    socialFb: picture('png/images/social-fb.png', 28, 28),
    socialApple: picture('png/images/social-apple.png', 28, 28),

    friendsIconGrouptalk: p('friends_icon_grouptalk', 40, 40),
    friendsIconSuggest: p('friends_icon_suggest', 40, 40),
    check: p('check', 18, 18),
    iconDefaultAvatar: p('icon_default_avatar', 60, 60),
    dayPushIcon: p('day_push_icon', 50, 50),
    homeBind: p('home_bind', 343, 64),
    iconInformation: p('icon_information', 20, 20),
    mendicantBanner: p('mendicant_banner', 375, 50),
    nameDecoLeft: p('name_deco_left', 72, 9),
    nameDecoRight: p('name_deco_right', 72, 9),
    refresh: p('refresh', 24, 24),

    mainBtnImgDivination: p('main_btn_img_divination', 80, 80),
    popupImgLevelIntro: p('popup_img_level_intro', 321, 207),
    buddhaImgRoll: p('buddha_img_roll', 200, 200),
    logo: p('logo', 120, 120),
  },
});
