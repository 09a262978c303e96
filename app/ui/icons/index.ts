export { AppIcon, type AppIconProps } from './AppIcon';
export { iconType, type IconType } from './iconType';
export { appIconFontConfig, type AppIconFontConfig, type AppIconGlyph } from './appIconFont';
export {
  PlayCircleIcon,
  PlayIcon,
  PauseIcon,
  BackOptionIcon,
  MeritBadgeIcon,
  GiftBadgeIcon,
  TripRewardBadgeIcon,
  GiftOptionIcon,
  MendicantOptionIcon,
  LevelOptionIcon,
  DressOptionIcon,
} from './drawings';
