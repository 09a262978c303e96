import { accountEndpoints } from './account';
import { sessionEndpoints } from './session';
import { divinationEndpoints } from './divination';
import { farmEndpoints } from './farm';
import { feedEndpoints } from './feed';
import { guildEndpoints } from './guild';
import { matchmakerEndpoints } from './matchmaker';
import { practiceEndpoints } from './practice';
import { scriptureEndpoints } from './scripture';
import { worshipEndpoints } from './worship';

/**
 * Every server request the app makes by name. Each function only builds its path, query or
 * body and sends it through `apiV1`: it resolves to the reply's `data` or rejects with the
 * client's failure value, or with `InvalidPathValueError` (nothing sent) when a path value is
 * not one.
 */
export const apiEndpoints = Object.freeze({
  ...sessionEndpoints,
  ...accountEndpoints,
  ...worshipEndpoints,
  ...divinationEndpoints,
  ...scriptureEndpoints,
  ...practiceEndpoints,
  ...feedEndpoints,
  ...matchmakerEndpoints,
  ...guildEndpoints,
  ...farmEndpoints,
});

export type ApiEndpoints = typeof apiEndpoints;

export { apiPaths } from './paths';
export { isKitLoginKind } from './session';
export { INVALID_PATH_VALUE_MESSAGE, InvalidPathValueError } from './pathSegment';
export type { ApiResult, Id, Maybe, PictureFile } from './send';
export type { DeviceOS, KitLoginKind, OsName } from './session';
export type { WorshipFields } from './worship';
export type { ChantRankType } from './scripture';
export type { FirstDollPart, Position, TempleRankType } from './practice';
export type { NewPostFields } from './feed';
export type { MatchPreference, MatchResume, PairListType } from './matchmaker';
export type { GuildChanges, GuildRankType, NewGuildFields } from './guild';
export type { FacilityState, FarmMember, FarmNoticeGroup, PetVisibility } from './farm';
