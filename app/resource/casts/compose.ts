import type { castsArea } from './files';

/** How the server says a cast landed. */
export type CastResult = 'yes' | 'no' | 'laughing' | 'standing';

export type CastsJsonKey = keyof (typeof castsArea)['indexes']['castsJson'];

/** The animations of one cast: left block, right block, result. */
export type CastTriple = readonly [left: CastsJsonKey, right: CastsJsonKey, result: CastsJsonKey];

/** Each outcome's looks; a cast shows one of them, picked at random. */
export const rollCompose: Readonly<Record<CastResult, readonly CastTriple[]>> = {
  yes: [
    ['rollingPositiveL1', 'rollingBackR2', 'rollgameSuccess'],
    ['rollingBackL2', 'rollingPositiveR1', 'rollgameSuccess'],
  ],
  no: [['rollingPositiveL1', 'rollingPositiveR1', 'rollgameFail']],
  laughing: [['rollingBackL2', 'rollingBackR2', 'rollgameFail']],
  standing: [
    ['rollingStandL3', 'rollingStandR3', 'rollgameFail'],
    ['rollingPositiveL1', 'rollingStandR3', 'rollgameFail'],
    ['rollingBackL2', 'rollingStandR3', 'rollgameFail'],
    ['rollingStandL3', 'rollingPositiveR1', 'rollgameFail'],
    ['rollingStandL3', 'rollingBackR2', 'rollgameFail'],
  ],
};

/** The looks of an outcome as the server sends it; none for an outcome the game does not know. */
export function castTriplesOf(outcome: unknown): readonly CastTriple[] {
  return typeof outcome === 'string' && Object.hasOwn(rollCompose, outcome) ? rollCompose[outcome as CastResult] : [];
}

/** One of an outcome's looks, each as likely as the others; none for an outcome the game does not know. */
export function pickCastTriple(outcome: unknown, random: () => number = Math.random): CastTriple | null {
  const triples = castTriplesOf(outcome);
  if (triples.length === 0) return null;
  return triples[Math.floor(random() * triples.length)] ?? null;
}

/** Consolation shown after a cast that is not holy; one is picked at random each time. */
export const failText: readonly string[] = [
  '緣分未到，誠心正意合掌念佛靜候聖杯',
  '虔誠發心，一飲一啄凡事天定，守護初心法相常隨觀自在',
  '此刻機緣未至，平心靜氣等待天定結緣',
  '神明主意未定，恭迎之心未誠，在可允不可允之間，誠心靜候，機緣自然到來',
  '神明一笑，所求已收到但暫不允許，或再次說清楚自己的祈求，重新再擲筊請示',
  '無杯是考驗，心堅定不放棄，保初心自可見法相',
  '雖有緣分因果連結，此刻不允，非否定，虔誠再問未可否',
  '不解，或者考慮中，行事狀況不明，可以重新再擲筊請示神明',
];
