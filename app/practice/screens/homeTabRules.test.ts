/*
 * Checks the home tab's pure rules with plain values, without a store or rendering. Flag sets go
 * through one builder into the menu decision and the avatar placement, while the card filter gets
 * raw values, including ones that are not lists. The menu rows matter most where several flags
 * hold at once, since they pin the order in which the rules are tried.
 */
import { describe, expect, it } from 'vitest';
import { CARD_KEYS, homePlaceOf, tripEntryAction, visibleCards } from './homeTabRules';

/**
 * Starts from a loaded trip with every flag false, which the rules read as travelling; that is why
 * an empty override stands for "on the road".
 */
const trip = (flags: Partial<Record<'loaded' | 'isGoingMendicant' | 'canStart' | 'canTakeJourneyReward' | 'canFinishJourney', boolean>>) => ({
  loaded: true,
  isGoingMendicant: false,
  canStart: false,
  canTakeJourneyReward: false,
  canFinishJourney: false,
  ...flags,
});

describe('"去化緣"', () => {
  it.each([
    ['not loaded, whatever else holds', { loaded: false, isGoingMendicant: true, canStart: true }, { kind: 'loading', toast: '正在讀取化緣資料中，請稍候' }],
    ['free', { canStart: true }, { kind: 'open', route: 'TempleList' }],
    ['free with a reward still waiting', { canStart: true, canTakeJourneyReward: true }, { kind: 'toast', toast: '需先領取前一次的化緣獎勵' }],
    ['a reward waiting', { canTakeJourneyReward: true }, { kind: 'toast', toast: '需先領取前一次的化緣獎勵' }],
    ['arrived', { canFinishJourney: true }, { kind: 'toast', toast: '需要先完成這次的旅程才能再度出發' }],
    ['arrived with a reward waiting', { canFinishJourney: true, canTakeJourneyReward: true }, { kind: 'toast', toast: '需要先完成這次的旅程才能再度出發' }],
    ['on the road', {}, { kind: 'open', route: 'MendicantMapView' }],
  ])('%s', (_case, flags, action) => {
    // With `canStart` and a reward both set, the open rule is refused, `canFinishJourney` is false
    // and the state is `rewardWaiting`, so the final toast is reached.
    expect(tripEntryAction(trip(flags))).toEqual(action);
  });

  it('a start under way wins in every loaded trip state', () => {
    for (const flags of [{ canStart: true }, { canStart: true, canTakeJourneyReward: true }, { canTakeJourneyReward: true }, { canFinishJourney: true }, {}]) {
      // `isGoingMendicant` is spread last, so it holds whatever the row sets.
      expect(tripEntryAction(trip({ ...flags, isGoingMendicant: true }))).toEqual({ kind: 'toast', toast: '正在出去化緣中歐!' });
    }
  });
});

describe('the avatar area', () => {
  it.each([
    [{ canStart: true }, 'home'],
    [{ canStart: true, canTakeJourneyReward: true }, 'home'],
    [{ canTakeJourneyReward: true, canFinishJourney: true }, 'home'],
    [{ canFinishJourney: true }, 'arrived'],
    [{}, 'journey'],
  ])('%o is %s', (flags, place) => {
    // A reward together with `canFinishJourney` is `home` here, though the menu treats the same
    // flags as an unfinished trip.
    expect(homePlaceOf(trip(flags))).toBe(place);
  });
});

describe('hidden cards', () => {
  it.each([
    ['nothing hidden', [], CARD_KEYS],
    ['some hidden, the rest in order; unknown keys change nothing', ['guild', 'lot', 'teach', 'chat'], ['scripture', 'cast', 'match_maker', 'article', 'worship_products']],
    ['all eight hidden', [...CARD_KEYS], []],
    ['not a list', 'scripture', CARD_KEYS],
    ['null', null, CARD_KEYS],
    ['a record', { scripture: true }, CARD_KEYS],
  ])('%s', (_case, hidden, shown) => {
    expect(visibleCards(hidden)).toEqual(shown);
  });
});
