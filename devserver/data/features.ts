// The avatar feature catalogue. Its `file`s are the stand-in art's names (app/resource/features):
// the first body, face and background are the starter set (65, 69, 89); the chair is never sold.
export interface DevFeature {
  id: number;
  partId: number;
  file: string;
  featureName: string;
  description: string;
  price: number;
  initial: boolean;
}

const two = (n: number) => String(n).padStart(2, '0');

interface PartPlan {
  partId: number;
  prefix: string;
  extension: string;
  count: number;
  name: string;
  /** the id of each file, first to last */
  ids: (index: number) => number;
}

const plans: readonly PartPlan[] = [
  { partId: 1, prefix: 'scene_ol_', extension: '.json', count: 22, name: '祥光', ids: (i) => 1 + i },
  { partId: 2, prefix: 'scene_chair_', extension: '.json', count: 1, name: '蒲團', ids: () => 30 },
  { partId: 3, prefix: 'pose_sit_body_', extension: '.json', count: 20, name: '法衣', ids: (i) => (i === 0 ? 65 : 200 + i) },
  { partId: 4, prefix: 'pose_sit_hair_', extension: '.json', count: 66, name: '髮飾', ids: (i) => 100 + i },
  { partId: 5, prefix: 'pose_sit_head_', extension: '.json', count: 7, name: '面容', ids: (i) => (i === 0 ? 69 : 220 + i) },
  { partId: 6, prefix: 'scene_bg_', extension: '.jpg', count: 7, name: '景致', ids: (i) => (i === 0 ? 89 : 230 + i) },
];

const PRICES = [300, 600, 1200, 2400, 4800, 12000];

export const seededFeatures: readonly DevFeature[] = plans.flatMap((plan) =>
  Array.from({ length: plan.count }, (_, i): DevFeature => {
    const initial = i === 0 && plan.partId !== 1 && plan.partId !== 2 && plan.partId !== 4;
    // Every seventh feature can only be won on a trip or at a level-up.
    const price = initial || plan.partId === 2 || i % 7 === 6 ? 0 : PRICES[(i + plan.partId) % PRICES.length];
    return {
      id: plan.ids(i),
      partId: plan.partId,
      file: `${plan.prefix}${two(i + 1)}${plan.extension}`,
      featureName: `${plan.name}${two(i + 1)}`,
      description: initial ? '初入蓮舟的裝扮' : `${plan.name}第${i + 1}款`,
      price,
      initial,
    };
  }),
);

export const findFeature = (id: unknown): DevFeature | undefined => seededFeatures.find((f) => f.id === Number(id));

/** Part ids that can be taken off: the ornament and the hair or hat. */
export const REMOVABLE_PARTS: readonly number[] = [1, 4];

export const STARTER_FEATURES: readonly number[] = seededFeatures.filter((f) => f.initial).map((f) => f.id);

/** Won on trips: features not for sale, by a turn of the member's trips. */
export const winnableFeatures: readonly number[] = seededFeatures.filter((f) => f.price === 0 && !f.initial && f.partId !== 2).map((f) => f.id);
