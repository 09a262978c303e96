// The route table: "VERB /path/:param" to its handler, one family per module under routes/.
import type { RouteTable } from './router';
import { accountRoutes } from './routes/account';
import { announceRoutes } from './routes/announces';
import { appRoutes } from './routes/app';
import { articleRoutes } from './routes/articles';
import { castControls, castRoutes } from './routes/casts';
import { chantAudioControls } from './routes/chantAudio';
import { featureMemberFields, featureRoutes } from './routes/features';
import { CHANT_PICTURE_PATH, chantControls, chantPicture, chantRoutes } from './routes/chants';
import { chatControls, chatRoutes, chatSocketRules } from './routes/chats';
import { farmControls, farmRoutes } from './routes/farm';
import { friendRoutes } from './routes/friends';
import { GEM_PICTURE_PATH, gemPictureAt, gemRoutes } from './routes/gems';
import { givingMemberFields, givingRoutes } from './routes/givings';
import { GOD_PICTURE_PATH, godPictureAt, godRoutes, pietyAt } from './routes/gods';
import { GUILD_PICTURE_PATH, guildControls, guildMemberFields, guildPicture, guildRoutes } from './routes/guilds';
import { prizePictureAt, prizeRoutes } from './routes/godPrizes';
import { PRIZE_PICTURE_PATH } from './data/godPrizes';
import { levelRoutes } from './routes/levels';
import { MATCH_PICTURE_PATH, matchControls, matchPicture, matchRoutes } from './routes/matches';
import { meritSettlementMemberFields, meritSettlementRoutes } from './routes/meritSettlement';
import { listRoutes } from './routes/lists';
import { lotControls, lotRoutes } from './routes/lots';
import { lunarCalendarRoutes } from './routes/lunarCalendar';
import { LUNAR_CALENDAR_PICTURE_PATH, lunarCalendarPicture } from './data/lunarCalendar';
import { STATISTICS_PICTURE_PATH, statisticsPicture } from './data/statistics';
import { LOT_PICTURE_PATH, lotPicture } from './data/lots';
import { notificationRoutes } from './routes/notifications';
import { playerRoutes } from './routes/players';
import { postControls, postRoutes } from './routes/posts';
import type { MemberFieldControl } from './routes/memberFields';
import type { SocketRules } from './socket';
import { transferableRoutes } from './routes/transferable';
import { TEMPLE_PICTURE_PATH, templePicture, tripControls, tripMemberFields, tripRoutes } from './routes/trip';
import { INCENSE_GOD_PICTURE_PATH, incenseGodPicture } from './data/worshipServices';
import { worshipMemberFields, worshipServiceRoutes } from './routes/worshipServices';
import { seedingControls } from './seeding';

/**
 * Merges the feature modules' tables into the flat ones the server looks things up in. The spreads
 * work by key: if two families used the same "VERB /path", the later handler would replace the
 * earlier without an error. Keys that differ just in a parameter's name, such as "GET /a/:x" and
 * "GET /a/:y", both stay, and matchRoute then takes the one listed first, since it passes over a
 * later route with as many parameters. Otherwise the order of families does not matter to it.
 * prizeRoutes is called with pietyAt from the gods module to build its table, unlike the other
 * families, which are ready-made objects.
 */
export const apiRoutes: RouteTable = {
  ...accountRoutes,
  ...announceRoutes,
  ...appRoutes,
  ...articleRoutes,
  ...castRoutes,
  ...featureRoutes,
  ...chantRoutes,
  ...chatRoutes,
  ...farmRoutes,
  ...friendRoutes,
  ...gemRoutes,
  ...givingRoutes,
  ...godRoutes,
  ...guildRoutes,
  ...prizeRoutes(pietyAt),
  ...levelRoutes,
  ...listRoutes,
  ...lotRoutes,
  ...lunarCalendarRoutes,
  ...matchRoutes,
  ...meritSettlementRoutes,
  ...notificationRoutes,
  ...playerRoutes,
  ...postRoutes,
  ...transferableRoutes,
  ...tripRoutes,
  ...worshipServiceRoutes,
};

/** The feature modules' own controls, "VERB /__control/...", beside the server's general ones. */
export const controlRoutes: RouteTable = {
  ...castControls,
  ...chantAudioControls,
  ...chatControls,
  ...chantControls,
  ...farmControls,
  ...guildControls,
  ...lotControls,
  ...matchControls,
  ...postControls,
  ...seedingControls,
  ...tripControls,
};

/** Fields of "POST /__control/members/:memberId" that the feature modules set in their own state. */
export const memberFieldControls: Record<string, MemberFieldControl> = {
  ...featureMemberFields,
  ...givingMemberFields,
  ...guildMemberFields,
  ...meritSettlementMemberFields,
  ...tripMemberFields,
  ...worshipMemberFields,
};

/** SVG pictures served under "/files/": a path prefix to the picture at the rest of the path, or null. */
export const pictureRoutes: readonly (readonly [string, (rest: string) => string | null])[] = [
  [GEM_PICTURE_PATH, gemPictureAt],
  [GOD_PICTURE_PATH, godPictureAt],
  [GUILD_PICTURE_PATH, guildPicture],
  [LOT_PICTURE_PATH, lotPicture],
  [MATCH_PICTURE_PATH, matchPicture],
  [TEMPLE_PICTURE_PATH, templePicture],
  [CHANT_PICTURE_PATH, chantPicture],
  [INCENSE_GOD_PICTURE_PATH, incenseGodPicture],
  [PRIZE_PICTURE_PATH, prizePictureAt],
  [LUNAR_CALENDAR_PICTURE_PATH, lunarCalendarPicture],
  [STATISTICS_PICTURE_PATH, statisticsPicture],
];

/** What "authenticate" joins and "send-message" becomes on the room sockets, by path. */
export const socketRules: SocketRules = {
  ...chatSocketRules,
};
