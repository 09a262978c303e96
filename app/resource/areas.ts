// Every area's file tables, for the stand-in generator and the index test. The app itself
// never imports this module: each screen imports only the areas it draws from.
import { accessoryArea } from './accessory/files';
import { achievementArea } from './achievement/files';
import { castsArea } from './casts/files';
import { chantArea } from './chant/files';
import { featuresArea } from './features/files';
import { gameArea } from './game/files';
import { giftArea } from './gift/files';
import { godArea } from './god/files';
import { guildArea } from './guild/files';
import { iapFolderArea } from './iapFolder/files';
import { imagesArea } from './images/files';
import { lotArea } from './lot/files';
import { matchMakerArea } from './matchMaker/files';
import { mendicantArea } from './mendicant/files';
import type { ResourceArea } from './scheme';
import { stickersArea } from './stickers/files';
import { worshipArea } from './worship/files';

export const resourceAreas: readonly ResourceArea[] = [
  imagesArea,
  castsArea,
  mendicantArea,
  featuresArea,
  giftArea,
  worshipArea,
  godArea,
  lotArea,
  gameArea,
  accessoryArea,
  matchMakerArea,
  iapFolderArea,
  guildArea,
  achievementArea,
  stickersArea,
  chantArea,
];
