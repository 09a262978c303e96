/*
 * Lists the guild pictures by key with their layout sizes, as data for resolveIndex to pair with
 * URLs.
 */
import { defineArea, picture } from '../scheme';

const p = (name: string, width: number, height: number) => picture(`images/png/${name}.png`, width, height);

/**
 * A key must equal assetKey of its file name: guild_rank_frame_01.png gives guildRankFrame_01, its
 * last underscore kept before a digit.
 */
export const guildArea = defineArea('guild', {
  guildResourceImage: {
    guildHomeBackground: p('guild_home_background', 375, 667),
    iconChat: p('icon_chat', 60, 60),
    iconUpgrade: p('icon_upgrade', 60, 60),
    iconFriendRequest: p('icon_friend_request', 60, 60),
    guildRankTitle: p('guild_rank_title', 375, 200),
    guildRankFrame_01: p('guild_rank_frame_01', 90, 90),
    guildRankFrame_02: p('guild_rank_frame_02', 90, 90),
    guildRankFrame_03: p('guild_rank_frame_03', 90, 90),
    iconFlag: p('icon_flag', 20, 20),
  },
});
