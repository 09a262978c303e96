import { animation, defineArea, picture, type AnimationFile, type PictureFile } from '../scheme';

/**
 * The avatar's parts as the server numbers them, with the file names its feature records
 * give. Animated parts with `walkPrefix` have a walking document beside the seated one;
 * the others show one file in both poses.
 */
export interface FeaturePart {
  readonly partId: number;
  /** sub-folder of the part's files */
  readonly folder: string;
  readonly prefix: string;
  readonly extension: '.json' | '.jpg';
  readonly count: number;
  readonly walkPrefix?: string;
  /** whether the dressing screens have icons of the part */
  readonly hasIcons: boolean;
}

export const featureParts: readonly FeaturePart[] = [
  { partId: 1, folder: 'ol', prefix: 'scene_ol_', extension: '.json', count: 22, hasIcons: true },
  { partId: 2, folder: 'chair', prefix: 'scene_chair_', extension: '.json', count: 1, hasIcons: false },
  { partId: 3, folder: 'body', prefix: 'pose_sit_body_', extension: '.json', count: 20, walkPrefix: 'pose_walk_body_', hasIcons: true },
  { partId: 4, folder: 'item', prefix: 'pose_sit_hair_', extension: '.json', count: 66, walkPrefix: 'pose_walk_hair_', hasIcons: true },
  { partId: 5, folder: 'head', prefix: 'pose_sit_head_', extension: '.json', count: 7, walkPrefix: 'pose_walk_head_', hasIcons: true },
  { partId: 6, folder: 'bg', prefix: 'scene_bg_', extension: '.jpg', count: 7, hasIcons: true },
];

/** Every layer of the avatar is drawn on a square of this side, so the layers stack. */
export const DOLL_SIZE = 300;
const ICON_SIZE = 100;

const two = (n: number) => String(n).padStart(2, '0');

/** The numbered file names of a part, first to last: "pose_sit_body_01.json" … */
export function featureFileNames(part: FeaturePart, prefix = part.prefix): string[] {
  return Array.from({ length: part.count }, (_, i) => `${prefix}${two(i + 1)}${part.extension}`);
}

const stem = (name: string) => name.slice(0, name.lastIndexOf('.'));

// The flat tables are keyed by whole file names; the index module groups them by part.
const featureJson: Record<string, AnimationFile> = {};
const featureImage: Record<string, PictureFile> = {};
const featureIcon: Record<string, PictureFile> = {};

for (const part of featureParts) {
  const names = featureFileNames(part);
  const walking = part.walkPrefix ? featureFileNames(part, part.walkPrefix) : [];
  for (const name of [...names, ...walking]) {
    if (part.extension === '.jpg') featureImage[name] = picture(`image/${part.folder}/${name}`, DOLL_SIZE, DOLL_SIZE);
    else featureJson[name] = animation(`json/${part.folder}/${name}`, { loop: true });
  }
  if (part.hasIcons) {
    for (const name of names) featureIcon[name] = picture(`icon/${part.folder}/${stem(name)}.png`, ICON_SIZE, ICON_SIZE);
  }
}

export const featuresArea = defineArea('features', { featureJson, featureImage, featureIcon });
