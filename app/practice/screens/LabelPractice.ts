// The practice screens that the home tab's menu opens, loaded together when the first of them is shown.
import AchievementScene from './AchievementScene';
import { DollDressingScene } from './DollDressingScene';
import GivingHistoryScene from './GivingHistoryScene';

export const LabelPractice = { AchievementScene, GivingHistoryScene, DollDressingScene };
