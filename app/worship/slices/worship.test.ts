// The store platform number is fixed when the module loads, so each case loads it afresh.
const phone = vi.hoisted(() => ({ isIOS: false }));
vi.mock('../../core/constants', async (original) => ({
  ...(await original<typeof import('../../core/constants')>()),
  get isIOS() {
    return phone.isIOS;
  },
}));

describe('worship vocabulary', () => {
  it.each([
    [true, 1],
    [false, 2],
  ])('on iOS %s the store platform number is %i', async (ios, expected) => {
    phone.isIOS = ios;
    vi.resetModules();
    const { PAYMENT_TYPE } = await import('./worship');
    expect(PAYMENT_TYPE).toBe(expected);
  });

  it('every type the app shows is its own key, and only those two types lack an analytics name', async () => {
    const v = await import('./worship');
    const shown = [...Object.values(v.available_subscription_type), ...Object.values(v.available_product_type)];
    expect(shown).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 51, 52, 53, 54]);
    expect(shown.filter((t) => !v.subscription_type_event[t] && !v.product_type_event[t])).toEqual([
      v.WORSHIP_SUBSCRIPTION_TYPE_FORTUNE,
      v.WORSHIP_SUBSCRIPTION_TYPE_FAMILY,
    ]);
    expect(Object.keys(v.available_product_type).map(Number)).toEqual(shown.slice(10));
    // Each group has exactly one stem, and the rite group's is "product_tovr".
    const groups = [...Object.values(v.subscription_group), ...Object.values(v.product_group)].sort();
    expect(groups.map((g) => v.subscription_group_event[g] ?? v.product_group_event[g])).toEqual([
      'sub_pray', 'sub_money', 'sub_family', 'sub_busa', 'product_tovr', 'sub_pray_3m', 'sub_money_3m', 'sub_busa_3m',
    ]);
  });
});

describe('the worship slice', () => {
  it('starts ready, and each setter lays its one field over the record under its own type', async () => {
    const s = await import('./worship');
    expect(s.worship(undefined, { type: '@@init' })).toEqual({
      worshipOrders: [], incenseGods: [], isBurnIncense: false, canWorship: true, hasOrder: false, undestroyedOrders: [],
    });
    const order = { orderId: 1, blessedName: '王小明' };
    const cases: [{ type: string }, string, Partial<import('./worship').WorshipState>][] = [
      [s.setWorshipOrders([order]), 'Tessaro/worship/SET_WORSHIP_ORDERS', { worshipOrders: [order] }],
      [s.setIncenseGods([{ id: 1, imageUrl: 'a.png' }]), 'Tessaro/worship/SET_INCENSE_GODS', { incenseGods: [{ id: 1, imageUrl: 'a.png' }] }],
      [s.setIsBurnIncense(true), 'Tessaro/worship/SET_IS_BURN_INCENSE', { isBurnIncense: true }],
      [s.setCanWorship(false), 'Tessaro/worship/SET_IS_CAN_WORSHIP', { canWorship: false }],
      [s.setHasOrder(true), 'Tessaro/worship/SET_HAS_UNDESTROYED', { hasOrder: true }],
      [s.setUndestroyedOrders([order]), 'Tessaro/worship/SET_UNDESTROYED_ORDERS', { undestroyedOrders: [order] }],
    ];
    for (const [action, type, fields] of cases) {
      expect(action.type).toBe(type);
      expect(s.worship(s.initialWorship, action)).toEqual({ ...s.initialWorship, ...fields });
    }
    // Another slice's merge carrying the same field names leaves this one as it is.
    expect(s.worship(s.initialWorship, { type: 'Tessaro/gods/SET_GODS', canWorship: false })).toBe(s.initialWorship);
  });
});
