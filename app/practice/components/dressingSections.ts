// The dressing screen's shelves: the catalogue grouped by part, owned features first.
import { isRecord } from '../../core/api/envelope';
import { PART_ID_BG, PART_ID_BODY, PART_ID_HEAD, PART_ID_ITEM, PART_ID_OL, type HeldFeature, type SelfDollState } from '../slices/selfDoll';

/** One feature on a shelf: its catalogue fields, its numeric id, and whether the member owns it. */
export interface DressingEntry extends Partial<HeldFeature> {
  id: number;
  isOwn: boolean;
}

export interface DressingSection {
  partId: number;
  title: string;
  data: DressingEntry[];
}

/** The shelves in the order they are shown; the chair is never offered. */
export const DRESSING_PARTS: readonly { partId: number; title: string }[] = [
  { partId: PART_ID_BG, title: '修行場' },
  { partId: PART_ID_HEAD, title: '臉型' },
  { partId: PART_ID_BODY, title: '身體服飾' },
  { partId: PART_ID_OL, title: '佛品裝飾' },
  { partId: PART_ID_ITEM, title: '髮型帽飾' },
];

export const BROKEN_RECORD_TEXT = '資料有問題！！';

/** The ids of the owned list's entries, as numbers. */
export function ownedIds(ownFeatures: SelfDollState['ownFeatures']): Set<number> {
  const ids = new Set<number>();
  for (const entry of ownFeatures) {
    const id = isRecord(entry) ? Number(entry.id) : NaN;
    if (Number.isFinite(id)) ids.add(id);
  }
  return ids;
}

export interface DressingBuild {
  sections: DressingSection[];
  /** a catalogue id without a usable record was met */
  hasBrokenRecord: boolean;
}

/**
 * Builds the shelves from copies of the catalogue's records; the held catalogue is not touched.
 * An empty catalogue builds nothing (null), so the shelves shown stay as they are.
 */
export function buildDressingSections(allFeatures: SelfDollState['allFeatures'], ownFeatures: SelfDollState['ownFeatures']): DressingBuild | null {
  const keys = Object.keys(allFeatures);
  if (keys.length === 0) return null;
  const owned = ownedIds(ownFeatures);
  const groups = new Map<number, { owned: DressingEntry[]; others: DressingEntry[] }>(DRESSING_PARTS.map(({ partId }) => [partId, { owned: [], others: [] }]));
  let hasBrokenRecord = false;
  const ids = keys.map((key) => ({ key, id: Number(key) })).sort((a, b) => a.id - b.id);
  for (const { key, id } of ids) {
    const record: unknown = allFeatures[key];
    if (!Number.isFinite(id) || !isRecord(record)) {
      hasBrokenRecord = true;
      continue;
    }
    const group = groups.get(Number(record.partId));
    if (!group) continue;
    const entry: DressingEntry = { ...record, id, isOwn: owned.has(id) };
    (entry.isOwn ? group.owned : group.others).push(entry);
  }
  const sections = DRESSING_PARTS.map(({ partId, title }) => {
    const group = groups.get(partId)!;
    return { partId, title, data: [...group.owned, ...group.others] };
  });
  return { sections, hasBrokenRecord };
}

/** The six worn ids: the features the shelves mark as worn. */
export const wornIdsOf = (doll: SelfDollState): number[] => [
  doll.selfOLFeature,
  doll.selfChairFeature,
  doll.selfBodyFeature,
  doll.selfItemFeature,
  doll.selfHeadFeature,
  doll.selfBGFeature,
];
