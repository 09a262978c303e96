import { render, screen, waitFor } from '@testing-library/react';
import entypo from 'react-native-vector-icons/glyphmaps/Entypo.json';
import fontAwesome from 'react-native-vector-icons/glyphmaps/FontAwesome.json';
import fontAwesome5 from 'react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontisto from 'react-native-vector-icons/glyphmaps/Fontisto.json';
import material from 'react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { AppIcon, appIconFontConfig, iconType, type IconType } from './index';

type GlyphMap = Record<string, number>;

/**
 * The test ID is already on the empty placeholder that GlyphIcon shows while its table loads, so
 * finding the element is not enough. Waiting for text means this cannot be used for an icon with
 * an empty name.
 */
async function drawn(testID: string) {
  const el = await screen.findByTestId(testID);
  await waitFor(() => expect(el.textContent).not.toBe(''));
  return { glyph: el.textContent, fontFamily: el.style.fontFamily };
}

const char = (map: GlyphMap, name: string) => String.fromCodePoint(map[name]);

describe('AppIcon', () => {
  it.each<[IconType, string, GlyphMap, string]>([
    ['entypo', 'chevron-small-left', entypo, 'Entypo'],
    ['entypo', 'chevron-left', entypo, 'Entypo'],
    ['entypo', 'chevron-right', entypo, 'Entypo'],
    ['font-awesome', 'minus-circle', fontAwesome, 'FontAwesome'],
    ['font-awesome', 'plus-circle', fontAwesome, 'FontAwesome'],
    ['font-awesome', 'lock', fontAwesome, 'FontAwesome'],
    ['font-awesome', 'history', fontAwesome, 'FontAwesome'],
    ['font-awesome', 'volume-up', fontAwesome, 'FontAwesome'],
    ['font-awesome', 'chevron-right', fontAwesome, 'FontAwesome'],
    // The free regular face lacks these; they come from the solid face.
    ['font-awesome5', 'chevron-down', fontAwesome5, 'FontAwesome5_Solid'],
    ['font-awesome5', 'chevron-up', fontAwesome5, 'FontAwesome5_Solid'],
    ['material', 'keyboard-arrow-down', material, 'MaterialIcons'],
    ['material', 'check', material, 'MaterialIcons'],
    ['fontisto', 'map-marker-alt', fontisto, 'Fontisto'],
    ['fontisto', 'caret-down', fontisto, 'Fontisto'],
  ])('draws %s "%s" from its font', async (type, name, map, face) => {
    render(<AppIcon type={type} name={name} size={20} color="#fff" testID="icon" />);
    expect(await drawn('icon')).toEqual({ glyph: char(map, name), fontFamily: face });
    // GlyphIcon hands the resolved face to ensureIconFont in an effect; without the font's style
    // in the page the right character would show as a wrong or blank shape.
    expect(document.head.querySelector(`style[data-icon-font="${face}"]`)).not.toBeNull();
  });

  it('looks a name up in the app font when no type is given', async () => {
    render(
      <>
        <AppIcon type={iconType.entypo} name="chevron-left" testID="entypo" />
        <AppIcon name="chevron-left" testID="own-unknown" />
        <AppIcon type="" name="main_icon_more" testID="own" />
      </>,
    );
    expect((await drawn('entypo')).glyph).toBe(char(entypo, 'chevron-left'));
    // Entypo has this name but the app font does not, so "?" shows that a missing type does not
    // search the other families.
    expect((await drawn('own-unknown')).glyph).toBe('?');
    expect(await drawn('own')).toEqual({ glyph: char(material, 'more-horiz'), fontFamily: 'MaterialIcons' });
  });

  it('defines every app glyph in use once, each with a drawable stand-in', () => {
    const inUse = [
      'main_icon-close', 'main_icon_more', 'post_icon_close', 'popup_icon_rewarded', 'profile_icon_photo',
      'feed_icon_share', 'feed_icon_commend', 'feed_icon_quick_reply', 'feed_icon_quick_reply_2', 'tabbar_icon_feeds_normal',
      'set_icon_privacy', 'set_icon_about', 'set_icon_mail', 'set_icon_line', 'set_icon_unblock', 'set_icon_logout',
      'friends_icon_friend_list', 'friends_icon_comment_list', 'friends_icon_search', 'rank_icon_week', 'rank_icon_month',
      'match_maker_icon_delete_ppl', 'match_maker_icon_given', 'match_maker_icon_took', 'match_maker_icon_location',
      'match_maker_icon_job', 'match_maker_icon_introdution', 'match_maker_icon_habits',
    ];
    const { glyphs } = appIconFontConfig;
    // Both lists are sorted, so order is free, but a missing, extra or repeated name fails.
    expect(glyphs.map((g) => g.name).sort()).toEqual([...inUse].sort());
    expect(new Set(glyphs.map((g) => g.code)).size).toBe(glyphs.length);
    for (const g of glyphs) {
      // The bounds are Unicode's basic private use area. Codes count up from 0xe900, so the 28
      // glyphs end at 0xe91b.
      expect(g.code, g.name).toBeGreaterThanOrEqual(0xe000);
      expect(g.code, g.name).toBeLessThanOrEqual(0xf8ff);
      expect((material as GlyphMap)[g.standIn], `${g.name} -> ${g.standIn}`).toBeTypeOf('number');
    }
  });
});
