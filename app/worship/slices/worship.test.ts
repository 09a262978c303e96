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
