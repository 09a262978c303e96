// Which ids an avatar of each kind wears, and where a worn feature's drawing comes from.
import { isRecord } from '../../core/api/envelope';
import { featureSource, lookupFeature } from '../../resource/features';
import { lookupEntry, type AnimationEntry, type PictureEntry } from '../../resource/scheme';
import { PART_ID_BG, PART_ID_BODY, PART_ID_HEAD, PART_ID_ITEM, PART_ID_OL, type DollPartId, type SelfDollState } from '../slices/selfDoll';
import type { OtherDollState } from '../slices/otherDoll';

export const DOLL_TYPE_SELF = 'DOLL_TYPE_SELF';
export const DOLL_TYPE_OTHER = 'DOLL_TYPE_OTHER';
export const DOLL_TYPE_CHANT = 'DOLL_TYPE_CHANT';
export const DOLL_TYPE_DRESSING = 'DOLL_TYPE_DRESSING';
export const DOLL_TYPE_ACHIEVEMENT = 'DOLL_TYPE_ACHIEVEMENT';
export const DOLL_TYPE_OTHER_ACHIEVEMENT = 'DOLL_TYPE_OTHER_ACHIEVEMENT';

export type DollType =
  | typeof DOLL_TYPE_SELF
  | typeof DOLL_TYPE_OTHER
  | typeof DOLL_TYPE_CHANT
  | typeof DOLL_TYPE_DRESSING
  | typeof DOLL_TYPE_ACHIEVEMENT
  | typeof DOLL_TYPE_OTHER_ACHIEVEMENT;

/** The worn ids an avatar is drawn from; 0 is nothing worn in that part. */
export interface DollIds {
  background: number;
  face: number;
  item: number;
  body: number;
  ornament: number;
}

const showsOtherFigure = (type: DollType) => type === DOLL_TYPE_OTHER || type === DOLL_TYPE_OTHER_ACHIEVEMENT;

/** The figure is the viewed member's for the other kinds; the scene is only drawn on the home tab, the profile page and the dressing screen. */
export function dollIdsOf(type: DollType, self: SelfDollState, other: OtherDollState): DollIds {
  const figure = showsOtherFigure(type)
    ? { face: other.otherHeadFeature, item: other.otherItemFeature, body: other.otherBodyFeature }
    : { face: self.selfHeadFeature, item: self.selfItemFeature, body: self.selfBodyFeature };
  if (type === DOLL_TYPE_SELF || type === DOLL_TYPE_DRESSING) return { ...figure, background: self.selfBGFeature, ornament: self.selfOLFeature };
  if (type === DOLL_TYPE_OTHER) return { ...figure, background: other.otherBGFeature, ornament: other.otherOLFeature };
  return { ...figure, background: 0, ornament: 0 };
}

export const layerParts: Readonly<Record<keyof DollIds, DollPartId>> = {
  background: PART_ID_BG,
  face: PART_ID_HEAD,
  item: PART_ID_ITEM,
  body: PART_ID_BODY,
  ornament: PART_ID_OL,
};

const logMiss = (what: string) => {
  if (__DEV__) console.debug(`[doll] ${what}: layer not drawn`);
};

/**
 * The drawing of one worn feature, or undefined (nothing worn, or a feature the catalogue
 * or the asset index lacks, which is logged and left out).
 */
export function layerSource(
  allFeatures: Readonly<Record<string, unknown>>,
  partId: DollPartId,
  featureId: number,
  walking: boolean,
): AnimationEntry | PictureEntry | undefined {
  if (featureId === 0) return undefined;
  const record = lookupEntry(allFeatures, String(featureId));
  if (!isRecord(record)) {
    logMiss(`feature ${featureId} is not in the catalogue`);
    return undefined;
  }
  if (Number(record.partId) !== partId) {
    logMiss(`feature ${featureId} belongs to part ${String(record.partId)}, not ${partId}`);
    return undefined;
  }
  const entry = lookupFeature(featureSource, partId, record.file);
  if (!entry) {
    logMiss(`feature ${featureId} has no drawing for ${String(record.file)}`);
    return undefined;
  }
  return walking ? entry.walk : entry.sit;
}
