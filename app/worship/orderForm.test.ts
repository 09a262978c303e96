/*
 * Pins down the rules of the order form, from typed text to the payload sent for an order. Texts
 * and their validity flags sit side by side in the form state, and the payload cases show that the
 * flags decide whether an order may go out. Which extra field is needed follows from the offer's
 * type. The last two groups rebuild a form from stored data: a saved entry that has been through
 * JSON, and the record of a past order.
 */
import { describe, expect, it } from 'vitest';
import {
  buildServerPayload,
  fieldLabel,
  fieldSpec,
  getAdditionalField,
  INITIAL_VALID,
  INITIAL_VALUES,
  lengthMessage,
  lengthPasses,
  PRESET_CONTENT,
  readPastOrder,
  restoreSavedEntry,
  savedEntryOf,
  withoutFirstLineBreak,
  _getProductTitle,
  type BirthdayType,
  type FieldKey,
  type OrderFormState,
} from './orderForm';
import type { GroupOffer } from './groupOffers';

/**
 * The initial values and flags are copied for each form, so a case that changes one leaves the
 * shared constants alone. `over` replaces whole members: passing `values` drops the initial ones
 * instead of merging with them.
 */
const form = (over: Partial<OrderFormState> = {}): OrderFormState => ({
  values: { ...INITIAL_VALUES },
  isValid: { ...INITIAL_VALID },
  blessedBirthdayType: 1,
  selectedOptionIndex: 0,
  ...over,
});

/**
 * A form whose four base fields are filled and accepted. Texts and flags are merged separately and
 * neither is worked out from the other, so a case with a bad text must also pass the flag that
 * goes with it.
 */
const filled = (extra: Partial<OrderFormState['values']> = {}, flags: Partial<OrderFormState['isValid']> = {}) =>
  form({
    values: { ...INITIAL_VALUES, blessedName: '林美玲', blessedBirthday: '1980.01.01', blessedAddress: '臺北市中正區', blessedPhone: '0912345678', ...extra },
    isValid: { ...INITIAL_VALID, blessedName: true, blessedBirthday: true, blessedAddress: true, blessedPhone: true, ...flags },
  });

/**
 * Holds just the store fields these cases need; the cast lets it stand in for a full store record.
 */
const sku = (productId: string, subscriptionId?: string) => ({ productId, localizedPrice: 'NT$1,490.00', currency: 'TWD', subscriptionId }) as never;

describe('length rules', () => {
  // Columns are field, text, verdict and calendar. Names show the upper edge: five characters
  // pass, six fail. "1980.01.01" has ten characters, which calendar 1 accepts and 2 and 3 refuse,
  // while the eight of "69.01.01" pass under 3. A phone needs seven characters, and 21 are too
  // many. The partner's name may be empty or undefined, unlike the member's own name.
  it.each<[FieldKey, string | undefined, boolean, BirthdayType?]>([
    ['blessedName', '林美玲阿福', true],
    ['blessedName', '林美玲阿福伯', false],
    ['blessedName', '', false],
    ['blessedName', undefined, false],
    ['blessedBirthday', '1980.01.01', true, 1],
    ['blessedBirthday', '1980.01.01', false, 2],
    ['blessedBirthday', '1980.01.01', false, 3],
    ['blessedBirthday', '69.01.01', true, 3],
    ['blessedBirthday', '123', false, 1],
    ['blessedPhone', '091234', false],
    ['blessedPhone', '0912345', true],
    ['blessedPhone', '0'.repeat(21), false],
    ['blessedCoupleName', '', true],
    ['blessedCoupleName', undefined, true],
    ['blessedCoupleName', '王小明王小明', false],
    ['blessedCompany', '福'.repeat(36), true],
    ['blessedCompany', '福'.repeat(37), false],
    ['blessedBirthTime', '子時', true],
    ['blessedBirthTime', '', false],
    // An emoji is two UTF-16 units: three of them are six.
    ['blessedName', '😀😀😀', false],
    ['blessedName', '林😀美', true],
  ])('%s %j passes: %s (calendar %s)', (key, text, passes, calendar = 1) => {
    // Rows without a calendar run under 1, the default set in the parameter list.
    expect(lengthPasses(text, fieldSpec(key, calendar))).toBe(passes);
  });

  it('names a field by its title up to the first "：" in the leave message', () => {
    // The range in the message is the one for calendar 2, 4 to 9, which is why the ten-character
    // date fails under it above.
    expect(lengthMessage(fieldSpec('blessedBirthday', 2))).toBe('生日長度不符合限制，字數限制為 4到9之間');
    // The expected labels stand on the left and must follow the order of the keys on the right.
    expect(['姓名', '生日', '地址', '電話', '生辰', '請填寫公司行號', '布薩', '請填寫伴侶姓名']).toEqual(
      (['blessedName', 'blessedBirthday', 'blessedAddress', 'blessedPhone', 'blessedBirthTime', 'blessedCompany', 'blessedContent', 'blessedCoupleName'] as const).map(
        (key) => fieldLabel(fieldSpec(key).title),
      ),
    );
  });

  it('removes only the first line break of a change', () => {
    // Only one break goes, wherever it stands, and "\r\n" counts as one: in the second text the
    // later "\n" survives.
    expect(withoutFirstLineBreak('林美玲\n')).toBe('林美玲');
    expect(withoutFirstLineBreak('一\r\n二\n三')).toBe('一二\n三');
  });
});

describe('offers', () => {
  it.each<[Partial<GroupOffer>, FieldKey | undefined]>([
    [{ productType: 53 }, 'blessedBirthTime'],
    [{ productType: 54 }, 'blessedBirthTime'],
    [{ productType: 51 }, undefined],
    [{ subscriptionType: 9 }, 'blessedCompany'],
    [{ subscriptionType: 7 }, 'blessedContent'],
    [{ subscriptionType: 10 }, 'blessedCoupleName'],
    [{ subscriptionType: 1 }, undefined],
    // The subscription type decides; a rite number beside it means nothing.
    [{ subscriptionType: 1, productType: 53 }, undefined],
  ])('%j asks for %s', (offer, key) => {
    // In the last row type 53 alone would ask for the birth time, but subscription type 1 beside
    // it means no extra field.
    expect(getAdditionalField(offer as GroupOffer)).toBe(key);
  });

  it.each([
    [{ productName: '光明燈', productCycleType: 1, riteTime: '2026' }, '光明燈 - 2026'],
    [{ productName: '補財庫', productCycleType: 2, riteTime: '七月十五' }, '補財庫 - 農曆七月十五'],
    [{ productName: '藥師法會', productCycleType: 3, riteTime: '2026-08-01' }, '藥師法會'],
  ])('rite title of %j', (offer, title) => {
    // Cycle type 1 appends the time as it is, 2 puts "農曆" before it, and 3 leaves it out even
    // though the offer carries one.
    expect(_getProductTitle(offer as GroupOffer)).toBe(title);
  });
});

describe('the order payload', () => {
  const rite: GroupOffer = { productId: 51, productType: 51, target: sku('tessaro.pray.lamp') };
  const fortune: GroupOffer = { productId: 53, productType: 53, subscriptionId: 900, target: sku('tessaro.pray.fortune') };
  const love: GroupOffer = { subscriptionType: 10, target1M: sku('sub_love_1month', 'L1'), target3M: sku('sub_love_3month', 'L3') };

  it('of an offer without an extra field holds the ids, the SKU, the base fields and the calendar, nothing else', () => {
    // The company is filled in and accepted, yet must not be sent: type 51 asks for no extra
    // field.
    const result = buildServerPayload('WORSHIP_TYPE_PRODUCT', [rite], filled({ blessedCompany: '福德貿易' }, { blessedCompany: true }), 'target');
    // `toEqual` ignores both key order and keys holding undefined, so the key list is compared
    // separately below.
    expect(result).toEqual({
      payload: {
        productId: 51,
        sku: 'tessaro.pray.lamp',
        paymentType: 2,
        blessedName: '林美玲',
        blessedBirthday: '1980.01.01',
        blessedAddress: '臺北市中正區',
        blessedPhone: '0912345678',
        blessedBirthdayType: 1,
      },
    });
    // In the order the server reads them.
    expect(Object.keys((result as { payload: object }).payload)).toEqual([
      'productId', 'sku', 'paymentType', 'blessedName', 'blessedBirthday', 'blessedAddress', 'blessedPhone', 'blessedBirthdayType',
    ]);
  });

  it("names a rite's own subscription id and a subscription's chosen record's", () => {
    // The birth time has to be filled and flagged here, because type 53 would otherwise stop at
    // it.
    const riteResult = buildServerPayload('WORSHIP_TYPE_PRODUCT', [fortune], filled({ blessedBirthTime: '子時' }, { blessedBirthTime: true }), 'target');
    expect(riteResult).toMatchObject({ payload: { productId: 53, subscriptionId: 900, sku: 'tessaro.pray.fortune', blessedBirthTime: '子時' } });
    // The last argument names the record to order: "target3M" gives both the SKU and the id "L3",
    // where "target1M" would give "L1".
    const threeMonths = buildServerPayload('WORSHIP_TYPE_SUBSCRIPTION', [love], filled(), 'target3M');
    expect(threeMonths).toMatchObject({ payload: { subscriptionId: 'L3', sku: 'sub_love_3month' } });
    expect((threeMonths as { payload: object }).payload).not.toHaveProperty('productId');
  });

  it('stops at the first field, in form order, without a true flag', () => {
    // No flag is true yet, so the first field of the form is reported.
    expect(buildServerPayload('WORSHIP_TYPE_PRODUCT', [rite], form(), 'target')).toEqual({ missing: 'blessedName' });
    // Birthday and phone both lack a true flag; only the birthday is named, as it comes earlier in
    // the form.
    expect(buildServerPayload('WORSHIP_TYPE_PRODUCT', [rite], filled({}, { blessedBirthday: false, blessedPhone: false }), 'target')).toEqual({ missing: 'blessedBirthday' });
    // A six-character name turned its flag false as it was typed.
    expect(buildServerPayload('WORSHIP_TYPE_PRODUCT', [rite], filled({ blessedName: '林美玲阿福伯' }, { blessedName: false }), 'target')).toEqual({ missing: 'blessedName' });
    // The four base fields are accepted, so the check gets as far as the extra field.
    expect(buildServerPayload('WORSHIP_TYPE_PRODUCT', [fortune], filled(), 'target')).toEqual({ missing: 'blessedBirthTime' });
  });

  it("lets the love offer's partner stay empty: untouched it is left out, typed and cleared it is empty", () => {
    // `filled()` sets neither a text nor a flag for the partner, and the order still goes through.
    const untouched = buildServerPayload('WORSHIP_TYPE_SUBSCRIPTION', [love], filled(), 'target1M');
    expect((untouched as { payload: object }).payload).not.toHaveProperty('blessedCoupleName');
    // Empty text is a value of its own and has to reach the payload; a plain truthiness check
    // would lose the difference from an untouched field.
    const cleared = buildServerPayload('WORSHIP_TYPE_SUBSCRIPTION', [love], filled({ blessedCoupleName: '' }), 'target1M');
    expect(cleared).toMatchObject({ payload: { blessedCoupleName: '', sku: 'sub_love_1month', subscriptionId: 'L1' } });
  });

  it('throws when there is no offer to order', () => {
    // Without an offer there is no field to point at, so this is an error and not a `missing`
    // result.
    expect(() => buildServerPayload('WORSHIP_TYPE_PRODUCT', [], filled(), 'target')).toThrow('沒有可訂購的項目');
  });
});

describe('saved entries', () => {
  it('keep the texts, calendar, flags and chosen offer, and give them back', () => {
    const typed = filled({ blessedCoupleName: '王小明' });
    typed.blessedBirthdayType = 3;
    typed.selectedOptionIndex = 1;
    // The trip through JSON mirrors storage: keys holding undefined vanish, so the list below
    // names only what really survives.
    const entry = JSON.parse(JSON.stringify(savedEntryOf(typed))) as unknown;
    expect(Object.keys(entry as object).sort()).toEqual(
      ['blessedAddress', 'blessedBirthday', 'blessedBirthdayType', 'blessedContent', 'blessedCoupleName', 'blessedName', 'blessedPhone', 'isValid', 'selectedOptionIndex'].sort(),
    );
    // With two offers index 1 is still in range, so the chosen offer is kept.
    expect(restoreSavedEntry(entry, form(), 2)).toEqual(typed);
  });

  // Columns are name, stored value, number of offers and expected result. Index 2 with two offers
  // is one past the end and falls back to 0. The text "1" is no index and 7 no calendar, so these
  // become 0 and 1.
  it.each([
    ['a chosen offer the group no longer has is the first', { selectedOptionIndex: 2 }, 2, { selectedOptionIndex: 0 }],
    ['an emptied content is the preset, accepted', { blessedContent: '', isValid: { blessedContent: false } }, 1, { content: PRESET_CONTENT, contentValid: true }],
    ['an absent content is the preset', { blessedName: '林' }, 1, { content: PRESET_CONTENT, contentValid: true }],
    ['an own content keeps its flag', { blessedContent: '懺悔', isValid: { blessedContent: false } }, 1, { content: '懺悔', contentValid: false }],
    ['values of the wrong kind are left out', { blessedName: 5, blessedBirthdayType: 7, selectedOptionIndex: '1' }, 2, { name: undefined, calendar: 1, selectedOptionIndex: 0 }],
  ])('%s', (_name, saved, offers, expected) => {
    // The form starts with no values, so a preset content seen afterwards can only come from the
    // restore.
    const restored = restoreSavedEntry(saved, form({ values: {} }), offers);
    const seen: Record<string, unknown> = {
      selectedOptionIndex: restored.selectedOptionIndex,
      content: restored.values.blessedContent,
      contentValid: restored.isValid.blessedContent,
      name: restored.values.blessedName,
      calendar: restored.blessedBirthdayType,
    };
    // Only the fields a row names are compared. An expected `name` of undefined still counts,
    // since its key is present.
    for (const [field, value] of Object.entries(expected)) expect(seen[field]).toEqual(value);
  });

  it('a stored value that is no record leaves the form as it was', () => {
    const start = form();
    // `toBe` asks for the very same object, not an equal copy.
    expect(restoreSavedEntry('garbage', start, 1)).toBe(start);
  });
});

describe('a past order', () => {
  it('is one chosen offer, its texts accepted, its own content and family members', () => {
    // Covers the gaps a past order may have: empty content, no address or phone, a family member
    // without a calendar, and an entry that is no record.
    const past = readPastOrder({
      orderId: 7,
      subscriptionId: 31,
      subscriptionType: 6,
      subscriptionName: '闔家平安',
      blessedName: '林美玲',
      blessedBirthday: '69.01.01',
      blessedBirthdayType: 2,
      blessedContent: '',
      blessedFamily: [{ name: '林阿福', birthday: '1950.02.03' }, { name: '林小美', birthday: '90.01.01', birthdayType: 3 }, 'x'],
    });
    // The order's own id and the blessed fields stay out of the offer.
    expect(past.offer).toEqual({ subscriptionId: 31, subscriptionType: 6, subscriptionName: '闔家平安' });
    expect(past.form.blessedBirthdayType).toBe(2);
    expect(past.form.values).toMatchObject({ blessedName: '林美玲', blessedContent: PRESET_CONTENT });
    // Address and phone are absent from this order, yet no flag may be anything but true.
    expect(Object.values(past.form.isValid).every((flag) => flag === true)).toBe(true);
    // The first member names no calendar and gets 1, the second keeps its 3, and "x" is dropped.
    expect(past.familyMember).toEqual([
      { name: '林阿福', birthday: '1950.02.03', birthdayType: 1 },
      { name: '林小美', birthday: '90.01.01', birthdayType: 3 },
    ]);
    // Content of its own is kept; the preset only replaces the empty one above.
    expect(readPastOrder({ blessedContent: '願消業障' }).form.values.blessedContent).toBe('願消業障');
  });
});
