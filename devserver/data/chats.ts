// Seeds of the chat rooms: what members say to each other, the group room, and its notices.
import type { DevChatMessage } from './guilds';

export const GROUP_ROOM_NAME = '師兄師姐談天說地';
export const GROUP_ROOM_COUNT = 3;
export const GROUP_ROOM_MAX = 50;

/** Rooms each member has when first seen, and messages in each seeded room. */
export const SEEDED_ROOMS = 25;
export const SEEDED_MESSAGES = 45;

export const CHAT_LINES: readonly string[] = [
  '師兄早安，今天也一起做早課嗎？',
  '阿彌陀佛，感恩分享',
  '昨天去龍山寺拜拜，人好多',
  '心經背到第幾句了？',
  '週末要不要一起去淨山？',
  '隨喜讚嘆！',
  '最近工作比較忙，晚點回你',
  '記得幫家人點平安燈喔',
  '今天的籤詩說要多行善',
  '願你一切順心如意',
  '好的，我們晚上線上誦經',
  '謝謝你的祝福，阿彌陀佛',
];

export const GROUP_NOTICES: readonly string[] = ['歡迎來到群聊，請互相尊重、友善交流', '群聊內禁止廣告與不當言論，違者將被移出'];

/** A sticker message of the "origin" group every few messages, so rooms show both kinds. */
export const stickerAt = (i: number): DevChatMessage['sticker'] => (i % 7 === 3 ? { groupKey: 'origin', stickerKey: String((i % 19) + 1).padStart(2, '0') } : undefined);
