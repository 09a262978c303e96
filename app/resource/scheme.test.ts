/*
 * Checks how file names become keys and how a file table and a URL map become an index, using
 * made-up tables and no real files.
 */
import { assetKey, picture, resolveIndex, sound } from './scheme';

describe('assetKey', () => {
  it.each([
    ['rollgame_img_popup_fail.png', 'rollgameImgPopupFail'],
    ['guild_rank_frame_01.png', 'guildRankFrame_01'],
    ['accessory_head_10.png', 'accessoryHead_10'],
    ['pet_house_level1.png', 'petHouseLevel1'],
    ['config01.png', 'config01'],
    ['social-fb.png', 'socialFb'],
    ['rollgame_sucess.wav', 'rollgameSucess'],
    ['image/screen/roll_up_bg.jpg', 'rollUpBg'],
    ['logo.png', 'logo'],
  ])('%s gives %s', (file, key) => {
    expect(assetKey(file)).toBe(key);
  });
});

describe('resolveIndex', () => {
  const table = {
    shown: picture('png/shown.png', 30, 20),
    gone: picture('png/gone.png', 30, 20),
    tone: sound('sound/tone.wav'),
  };

  it('pairs each file with its URL and leaves out a file that is not there', () => {
    // The missing file makes resolveIndex warn; the mock keeps that out of the test output and
    // records the call.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const index = resolveIndex(table, { './png/shown.png': '/a/shown.png', './sound/tone.wav': '/a/tone.wav' });
    expect(index).toEqual({ shown: { uri: '/a/shown.png', width: 30, height: 20 }, tone: { uri: '/a/tone.wav' } });
    // toEqual ignores keys set to undefined, so this proves the key itself is absent.
    expect('gone' in index).toBe(false);
    expect(Object.isFrozen(index)).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('png/gone.png'));
    warn.mockRestore();
  });
});
