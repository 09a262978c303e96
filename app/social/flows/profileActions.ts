// The requests of the profile and page-begin flow groups. Kept apart from the workers because
// each group's workers send requests of the other: the other-member load retries with the page
// start, and the page start asks for the other-member load.
import type { PickedImage } from '../../platform/imagePicker';
import type { TipCloseAction } from '../../core/dialogs';
import { flowType } from '../../core/store/actionTypes';

export const FETCH_PROFILE_DATA_FLOW = flowType('fetchUserInfo', 'FETCH_PROFILE_DATA_FLOW');
export const FETCH_OTHER_PROFILE_DATA_FLOW = flowType('fetchUserInfo', 'FETCH_OTHER_PROFILE_DATA_FLOW');
export const FETCH_CHANGE_MEMBER_NAME_FLOW = flowType('fetchUserInfo', 'FETCH_CHANGE_MEMBER_NAME_FLOW');
export const FETCH_CHANGE_MEMBER_AVATAR_FLOW = flowType('fetchUserInfo', 'FETCH_CHANGE_MEMBER_AVATAR_FLOW');
export const FETCH_CHANGE_MEMBER_INTRODUCTION_FLOW = flowType('fetchUserInfo', 'FETCH_CHANGE_MEMBER_INTRODUCTION_FLOW');
export const FETCH_STATISTICS_DATA_FLOW = flowType('fetchUserInfo', 'FETCH_STATISTICS_DATA_FLOW');
export const FETCH_USER_STICKER_GROUPS_FLOW = flowType('fetchUserInfo', 'FETCH_USER_STICKER_GROUPS_FLOW');

/** Shown when the sticker groups could not be loaded. */
export const STICKERS_FAILED_TOAST = '取得貼圖失敗！';

export const TAB_CHAT_FLOW = flowType('pageBeginAction', 'TAB_CHAT_FLOW');
export const OTHER_PROFILE_FLOW = flowType('pageBeginAction', 'OTHER_PROFILE_FLOW');

/** Ids come from replies and from link paths, where they are texts. */
export type MemberId = number | string;

/** The picture record of the image picker; the upload uses its `path` and `mime`. */
export type AvatarImage = Pick<PickedImage, 'path' | 'mime'>;

/** Loads the own member record. */
export const fetchProfileDataFlow = () => ({ type: FETCH_PROFILE_DATA_FLOW }) as const;
export const fetchOtherProfileDataFlow = (memberId: MemberId) => ({ type: FETCH_OTHER_PROFILE_DATA_FLOW, memberId }) as const;
export const fetchChangeMemberNameFlow = (name: string) => ({ type: FETCH_CHANGE_MEMBER_NAME_FLOW, name }) as const;
export const fetchChangeMemberAvatarFlow = (image: AvatarImage | null | undefined) =>
  ({ type: FETCH_CHANGE_MEMBER_AVATAR_FLOW, image }) as const;
export const fetchChangeMemberIntroductionFlow = (introduction: string) =>
  ({ type: FETCH_CHANGE_MEMBER_INTRODUCTION_FLOW, introduction }) as const;
/** Another member's statistics, or the own ones without an id. */
export const fetchStatisticsDataFlow = (memberId?: MemberId | null) => ({ type: FETCH_STATISTICS_DATA_FLOW, memberId }) as const;
/** The callback gets the first of the member's sticker groups. */
export const fetchUserStickerGroupsFlow = (callback?: (firstGroup: unknown) => void) =>
  ({ type: FETCH_USER_STICKER_GROUPS_FLOW, callback }) as const;

/** Every load of the friends-and-chat tab. */
export const tabChatBeginFlow = () => ({ type: TAB_CHAT_FLOW }) as const;
/** Every load of another member's profile page. */
export const otherProfileBeginFlow = (othersMemberId: MemberId) => ({ type: OTHER_PROFILE_FLOW, othersMemberId }) as const;

/** The network tip's retry after another member's record got no reply: the whole page start again. */
export const otherProfileRetry = ({ memberId }: Pick<ReturnType<typeof fetchOtherProfileDataFlow>, 'memberId'>): TipCloseAction => () => otherProfileBeginFlow(memberId);
