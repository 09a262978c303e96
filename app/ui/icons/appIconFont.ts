// The app's own icon font. The phone build ships the font file under `fontFamily` and draws
// each glyph by its code point. Until that artwork exists for the browser, every glyph is
// drawn with a Material Icons glyph of the same meaning (`standIn`).

export interface AppIconGlyph {
  name: string;
  code: number;
  /** Material Icons glyph that draws this one where the font file is not available. */
  standIn: string;
}

export interface AppIconFontConfig {
  fontFamily: string;
  glyphs: readonly AppIconGlyph[];
}

const names: readonly (readonly [string, string])[] = [
  ['main_icon-close', 'close'],
  ['main_icon_more', 'more-horiz'],
  ['post_icon_close', 'cancel'],
  ['popup_icon_rewarded', 'card-giftcard'],
  ['profile_icon_photo', 'photo-camera'],
  ['feed_icon_share', 'share'],
  ['feed_icon_commend', 'chat-bubble-outline'],
  ['feed_icon_quick_reply', 'thumb-up-off-alt'],
  ['feed_icon_quick_reply_2', 'thumb-up'],
  ['tabbar_icon_feeds_normal', 'menu-book'],
  ['set_icon_privacy', 'privacy-tip'],
  ['set_icon_about', 'info-outline'],
  ['set_icon_mail', 'mail-outline'],
  ['set_icon_line', 'chat'],
  ['set_icon_unblock', 'lock-open'],
  ['set_icon_logout', 'logout'],
  ['friends_icon_friend_list', 'people'],
  ['friends_icon_comment_list', 'forum'],
  ['friends_icon_search', 'search'],
  ['rank_icon_week', 'date-range'],
  ['rank_icon_month', 'emoji-events'],
  ['match_maker_icon_delete_ppl', 'person-remove'],
  ['match_maker_icon_given', 'favorite'],
  ['match_maker_icon_took', 'favorite-border'],
  ['match_maker_icon_location', 'place'],
  ['match_maker_icon_job', 'work'],
  ['match_maker_icon_introdution', 'assignment-ind'],
  ['match_maker_icon_habits', 'local-florist'],
];

// Code points from the start of the private use area, in the order above.
const FIRST_CODE = 0xe900;

export const appIconFontConfig: AppIconFontConfig = {
  fontFamily: 'TessaroIcons',
  glyphs: names.map(([name, standIn], i) => ({ name, code: FIRST_CODE + i, standIn })),
};
