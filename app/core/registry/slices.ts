// Every slice of the store, in the order the root update combines them.
import { apiStatus } from '../api/slices/apiStatus';
import { auth } from '../auth';
import { config } from '../config';
import { checkModal } from '../dialogs/slices/checkModal';
import { listModal } from '../dialogs/slices/listModal';
import { tipModal } from '../dialogs/slices/tipModal';
import { notification } from '../notification/slices/notification';
import { now } from '../store/now';
import { casts, lot } from '../../divination/state';
import { farm, farmPetHouse } from '../../farm/state';
import { announce, articleComment, calendar, feed, personalFeed, post, postComment, systemMessage, tempPost } from '../../feed/state';
import { guild, guildData, guildLevelInfo, guildMission } from '../../guild/state';
import {
  informationOptions,
  matches,
  matchRoll,
  otherPairResume,
  selfPairPreference,
  selfPairResume,
} from '../../matchmaker/state';
import {
  givingHistory,
  givingModal,
  level,
  meritModal,
  mendicant,
  otherDoll,
  selfDoll,
  statistics,
  upgradeModal,
} from '../../practice/state';
import { scripture, scriptureRank, transferee } from '../../scripture/state';
import { chatRoom, friend, memberList, otherProfile, search, selfProfile, settings } from '../../social/state';
import { gem, gods, worship } from '../../worship/state';

/**
 * Each key is both the name of the imported slice and the name its state is read under, as in
 * state.now.storeHasLoaded or state.auth.isLoginModalVisible. Renaming one moves that state: the
 * selectors name slices by string and type an unknown name as unknown instead of failing to
 * compile, so the mistake shows only at run time, when a field is read from undefined. The saved
 * state is laid out by the same names, for example state.auth.token. Adding a slice here does not
 * clear it at logout; logoutResets in session.ts is a separate list, kept by hand, and needs its
 * own entry when the slice holds a member's data.
 */
export const slices = {
  systemMessage,
  guildLevelInfo,
  guildMission,
  guildData,
  guild,
  farmPetHouse,
  settings,
  farm,
  statistics,
  articleComment,
  gem,
  config,
  now,
  chatRoom,
  friend,
  tempPost,
  gods,
  memberList,
  auth,
  selfProfile,
  otherProfile,
  apiStatus,
  search,
  feed,
  post,
  postComment,
  listModal,
  selfDoll,
  otherDoll,
  casts,
  level,
  personalFeed,
  givingModal,
  upgradeModal,
  mendicant,
  checkModal,
  notification,
  tipModal,
  givingHistory,
  lot,
  scripture,
  transferee,
  scriptureRank,
  calendar,
  announce,
  meritModal,
  matches,
  informationOptions,
  otherPairResume,
  selfPairPreference,
  selfPairResume,
  matchRoll,
  worship,
};
