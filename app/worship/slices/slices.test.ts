/*
 * Runs the gods and gem reducers as plain functions, without a store: a case hands in a state and
 * an action and compares what comes back. The gods cases share the one fixture `held`, so they
 * hold only while the reducer leaves its input unchanged. The gem case instead threads one state
 * through its three setters.
 */
import { gem, initialGem, setExchangeProductList, setGemHistoryOrderList, setGemProductList } from './gem';
import { gods, initGods, initialGods, setGodsAction, setIncenseStatus, unlockGodAction, type God, type GodsState } from './gods';

const god = (id: number, lock: boolean) => ({ id, godName: `神明${id}`, lock }) as unknown as God;

const held: GodsState = {
  gods: [god(1, true), god(2, true)],
  incenses: [{ incenseId: 2, chargeType: 1, chargeAmount: 100 }],
  incenseStatus: { 1: { 2: { expiredTime: 1_900_000_000_000, rewardable: true } } },
  godScores: { 1: 250 },
  godExchangeable: { 1: true },
};

describe('gods', () => {
  it.each([
    ['opens the god at the index and nothing else', 1, [true, false]],
    ['ignores an index past the end', 2, [true, true]],
    ['ignores a negative index', -1, [true, true]],
    ['ignores an index that is no whole number', 0.5, [true, true]],
  ])('unlocking %s', (_case, index, locks) => {
    const after = gods(held, unlockGodAction(index));
    expect(after.gods.map((g) => g.lock)).toEqual(locks);
    // Putting the old list back makes a change to any other field show up as a difference.
    expect({ ...after, gods: held.gods }).toEqual(held);
    // When no lock opens, the very same object must come back; `toEqual` would also accept a copy.
    if (locks.every(Boolean)) expect(after).toBe(held);
  });

  it('merges only the member maps that are given', () => {
    expect(gods(held, setIncenseStatus({ godScores: { 1: 300 } }))).toEqual({ ...held, godScores: { 1: 300 } });
  });

  it('replaces the list whole, and the reset empties every field', () => {
    expect(gods(held, setGodsAction([god(3, false)])).gods).toEqual([god(3, false)]);
    expect(gods(held, initGods())).toEqual(initialGods);
  });
});

describe('gem', () => {
  it('each setter merges its own list, and nothing else touches the slice', () => {
    // With no state yet and an action that is none of its setters, gem must give its initial
    // state.
    let state = gem(undefined, { type: 'Tessaro/gods/SET_GODS' });
    expect(state).toEqual(initialGem);
    state = gem(state, setGemProductList([{ id: 1 }] as never[]));
    state = gem(state, setExchangeProductList([{ id: 2 }] as never[]));
    state = gem(state, setGemHistoryOrderList([{ id: 3 }]));
    expect(state).toEqual({ gemProductList: [{ id: 1 }], exchangeProductList: [{ id: 2 }], gemHistoryOrderList: [{ id: 3 }] });
  });
});
