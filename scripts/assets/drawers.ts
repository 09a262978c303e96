// Stand-ins that need a drawing of their own rather than the picture kinds of picture.ts: the
// avatar's layers and the pets' layers, which must stack into one figure, the farm's crops and
// seeds, the chat stickers, the moon blocks, whose throw and landing must line up with the game's
// layers, the stick game's faces and its start dialog's tube, the worship services' name tablets
// and incense, the chant player's sky, which its white title lies over, the pet house's resting
// badge, and the matchmaker's locked cover and the decorations of another member's pair resume.
import type { ResourceFile } from '../../app/resource/scheme';
import { dollAnimation, dollBackground, dollIcon, type DollPart } from './doll';
import { cropPicture } from './crops';
import { drawLotFace, drawLotStart, drawLotTop } from './lotFaces';
import { lotPaper } from './lotPaper';
import { chantSky } from './chantSky';
import { chantStandIn } from './missions';
import { moonBlockAnimation } from './moonBlocks';
import { petPicture } from './pets';
import { petHouseStandIn } from './petHouse';
import { stickerStandIn } from './stickers';
import { worshipStandIn } from './worship';
import { matchMakerStandIn } from './matchMaker';
import { ornamentStandIn } from './ornaments';

/** A stand-in for one file of an area, or undefined for the picture kinds of picture.ts. */
export type StandInDrawer = (spec: ResourceFile) => Buffer | undefined;

const dollParts: readonly string[] = ['ol', 'chair', 'body', 'item', 'head', 'bg'];
const isDollPart = (folder: string): folder is DollPart => dollParts.includes(folder);

function feature(spec: ResourceFile): Buffer | undefined {
  const match = /^(json|image|icon)\/(\w+)\/(\w+?)_(\d+)\.(json|jpg|png)$/.exec(spec.file);
  if (!match || !isDollPart(match[2])) return undefined;
  const [, kind, part, name, number] = match;
  const n = Number(number);
  if (kind === 'icon' && spec.kind === 'picture') return dollIcon(part, n, spec.width, spec.height);
  if (kind === 'image' && part === 'bg') return dollBackground(n);
  if (kind === 'json' && part !== 'bg') return dollAnimation(`${name}_${number}`, part, n, name.startsWith('pose_walk_') ? 'walk' : 'sit');
  return undefined;
}

function sticker(spec: ResourceFile): Buffer | undefined {
  return spec.kind === 'picture' ? stickerStandIn(spec.file, spec.width) : undefined;
}

/** The fortune-stick game's play-area faces, its start dialog's header, and the band over its collection. */
function lotFace(spec: ResourceFile): Buffer | undefined {
  if (spec.kind !== 'picture') return undefined;
  const match = /^images\/image\/lot_(request|cast)_face\.png$/.exec(spec.file);
  if (match) return drawLotFace(match[1] as 'request' | 'cast', spec.width, spec.height);
  if (spec.file === 'images/image/lot_popup_start.png') return drawLotStart(spec.width, spec.height);
  return spec.file === 'images/image/lot_main_top.png' ? drawLotTop(spec.width, spec.height) : undefined;
}

/** Drawers by area folder. */
export const standInDrawers: Readonly<Record<string, StandInDrawer>> = {
  features: feature,
  stickers: sticker,
  game: (spec) => petPicture(spec) ?? cropPicture(spec) ?? petHouseStandIn(spec),
  accessory: petPicture,
  casts: moonBlockAnimation,
  lot: (spec) => lotFace(spec) ?? lotPaper(spec),
  worship: worshipStandIn,
  chant: (spec) => chantSky(spec) ?? chantStandIn(spec),
  matchMaker: matchMakerStandIn,
  images: ornamentStandIn,
};
