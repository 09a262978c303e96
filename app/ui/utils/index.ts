export { getAgeFromDate, get12AstrologyZodiacSignFromDate, makeWeekText } from './dates';
export type { DateArgument } from './dates';
export { mergeByKey, updatePostListComment, deletePostListComment } from './lists';
export type { CommentLike, PostLike, UpdatePostListCommentArgs, DeletePostListCommentArgs } from './lists';
export {
  ICON_TYPE_PNG,
  ICON_TYPE_SVG,
  makeRewardsList,
  PIETY_EXP_PER_LEVEL,
  getPietyLevelFromScore,
  PET_TIME_UNIT,
  getPetHealthPoint,
  getParsedFeaturesOfFarm,
} from './game';
export type { RewardIcon, RewardRecord, FeatureTable, FeatureId, PetHealthRecord } from './game';
export { showFarmSpeedUpModal } from './farmSpeedUp';
export type { FarmSpeedUpArgs } from './farmSpeedUp';
export { generateRandomGPS, convertStringToGPS, getCityPickerArray, getCityAreaPickerArray } from './places';
export type { GpsPosition, PickerItem, DistrictValue } from './places';
export {
  convertToString,
  getFormatErrorMessage,
  numberFormat,
  convertIntegerToChinese,
  getImageWidth,
  getIntOrZero,
  isNullOrEmptyObject,
  isInvalidOrEmptyArray,
  getDescendantProp,
} from './format';
export type { GridMeasures } from './format';
export {
  getTimeDiffInSeconds,
  getServerTimeDiff,
  isExpired,
  isToday,
  formatShowTime,
  minutesShowTime,
  farmRemainedTime,
  remainedTimeFormatHHMMSS,
  formatTimeToClock,
  formatTimeToDate,
  formatTimeToZHDate,
  formatTimeToFullDate,
  formatTimeToFullDateWithSec,
  timeAgo,
  countdownText,
  COUNTDOWN_FINISHED,
} from './time';
export type { TimeValue, TimeDiffArgs } from './time';
export {
  NEXT_BIND_NOTICE_TIME,
  UNFINISHED_TRANSACTION,
  UNFINISHED_TRANSACTION_SERVER_PAYLOAD,
  WORSHIP_USER_DATA,
  localKey,
  setLocalStorage,
  getLocalStorage,
  delLocalStorage,
  getNeedNoticeBind,
  setNeedNoticeBind,
  delNeedNoticeBind,
} from './storage';
export { checkPermission, requestPermission, checkNotificationPermission, cleanPickerFiles } from './permissions';
export type { PermissionKind, CheckPermissionArgs, RequestPermissionArgs } from './permissions';
export { shareLink, copyToClipboard, requestInAppRate } from './share';
export type { ShareLinkOptions } from './share';
export { screenShotWithCheckPermission } from './screenshot';
