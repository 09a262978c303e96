// Every slice of the store, in the order the root update combines them.
import { apiStatus } from '../api/slices/apiStatus';
import { auth } from '../auth';
import { config } from '../config';
import { checkModal } from '../dialogs/slices/checkModal';
import { listModal } from '../dialogs/slices/listModal';
import { tipModal } from '../dialogs/slices/tipModal';
import { notification } from '../notification/slices/notification';
import { now } from '../store/now';
import { casts, lot } from '../../divination';
import { farm, farmPetHouse } from '../../farm';
import { announce, articleComment, calendar, feed, personalFeed, post, postComment, systemMessage, tempPost } from '../../feed';
import { guild, guildData, guildLevelInfo, guildMission } from '../../guild';
import {
  informationOptions,
  matches,
  matchRoll,
  otherPairResume,
  selfPairPreference,
  selfPairResume,
} from '../../matchmaker';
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
} from '../../practice';
import { scripture, scriptureRank, transferee } from '../../scripture';
import { chatRoom, friend, memberList, otherProfile, search, selfProfile, settings } from '../../social';
import { gem, gods, worship } from '../../worship';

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
