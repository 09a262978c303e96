/*
 * Runs the balance-writing step as a saga on a real store whose member starts with 500 coins and
 * 20 gems, then compares both balances. Types 1 and 2 each replace one balance and other types
 * change neither. An unusable record rejects the task and leaves both balances as they were.
 */
import { call } from 'redux-saga/effects';
import { NULL_REPLY_MESSAGE } from '../../core/api/envelope';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { setMemberData } from '../../social/state';
import { updateCharge } from './charge';

function storeWithBalances() {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setMemberData({ memberTotalMoney: 500, memberTotalGems: 20 }));
  return store;
}

const balances = (store: ReturnType<typeof storeWithBalances>) => {
  const { memberTotalMoney, memberTotalGems } = store.getState().selfProfile;
  return { memberTotalMoney, memberTotalGems };
};

describe('updateCharge', () => {
  // The remainder is the new balance, not an amount to take off: coins go from 500 to 120. The row
  // with 0 would fail if the step skipped falsy remainders.
  it.each([
    ['coins', { type: 1, remainder: 120 }, { memberTotalMoney: 120, memberTotalGems: 20 }],
    ['coins down to 0', { type: 1, remainder: 0 }, { memberTotalMoney: 0, memberTotalGems: 20 }],
    ['gems', { type: 2, remainder: 7 }, { memberTotalMoney: 500, memberTotalGems: 7 }],
    ['guild money', { type: 3, remainder: 9 }, { memberTotalMoney: 500, memberTotalGems: 20 }],
    ['an unknown type', { type: 0, remainder: 9 }, { memberTotalMoney: 500, memberTotalGems: 20 }],
  ])('%s', async (_, charge, expected) => {
    const store = storeWithBalances();
    await store.runSaga(function* () {
      yield call(updateCharge, charge);
    }).toPromise();
    expect(balances(store)).toEqual(expected);
  });

  // A type of '1' is rejected rather than converted, and NaN fails the finite check although its
  // typeof is number.
  it.each([[undefined], [null], [{ type: 1 }], [{ type: '1', remainder: 3 }], [{ type: 1, remainder: Number.NaN }]])(
    'fails on %j and writes nothing',
    async (charge) => {
      const store = storeWithBalances();
      const task = store.runSaga(function* () {
        yield call(updateCharge, charge);
      });
      await expect(task.toPromise()).rejects.toThrow(NULL_REPLY_MESSAGE);
      expect(balances(store)).toEqual({ memberTotalMoney: 500, memberTotalGems: 20 });
    },
  );
});
