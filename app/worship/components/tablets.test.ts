/*
 * Checks which picture and proportions an order's tablet gets, how a name is broken into columns
 * on it, and which tablets are drawn when the order names a company. Most cases call tabletLook
 * and tabletWriting directly; one renders NameTablet, because the presence and sequence of the
 * tablets show only in the rendered tree.
 */
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import type { WorshipOrder } from '../slices/worship';
import { NameTablet } from './NameTablet';
import { tabletLook, tabletWriting } from './tablets';

const order = (fields: Partial<WorshipOrder>): WorshipOrder => ({ orderId: 1, blessedName: '王小明', ...fields });
/**
 * Width over height: a tablet 170 high becomes 170 × 15 / 17 = 150 wide, the width the render test
 * expects.
 */
const NARROW = 15 / 17;

describe('the tablet of an order', () => {
  // The optional fourth entry is the width per height and falls back to NARROW. A null picture
  // means that the order has no look at all.
  it.each<[string, Partial<WorshipOrder>, string | null, number?]>([
    ['wisdom', { subscriptionType: 1 }, 'chantingShopWenshu'],
    ['pharmacist', { subscriptionType: 2 }, 'chantingShopYaoshi'],
    ['life', { subscriptionType: 3 }, 'chantingShopFushou'],
    ['repentance', { subscriptionType: 4 }, 'chantingShopXiaozhang'],
    ['fortune for a person', { subscriptionType: 5 }, 'chantingShopSelfwork'],
    ['fortune with an empty company', { subscriptionType: 5, blessedCompany: '' }, 'chantingShopSelfwork'],
    ['fortune for a company', { subscriptionType: 5, blessedCompany: '福德興業' }, 'chantingShopCompanyRight'],
    ['family, wider', { subscriptionType: 6 }, 'chantingShopFamily', 20 / 17],
    ['abstinence', { subscriptionType: 7 }, 'chantingShopBusa'],
    ['personal fortune', { subscriptionType: 8 }, 'chantingShopSelfwork'],
    ['company fortune', { subscriptionType: 9 }, 'chantingShopCompanyRight'],
    ['love', { subscriptionType: 10 }, 'chantingShopLoveok'],
    ['light', { productType: 51 }, 'chantingWorshipKongming'],
    ['taisui', { productType: 52 }, 'chantingWorshipTaisui'],
    ['treasury', { productType: 53 }, 'chantingWorshipMoney'],
    ['pharmacist rite', { productType: 54 }, 'chantingWorshipChance'],
    ['the subscription type before the rite type', { subscriptionType: 2, productType: 51 }, 'chantingShopYaoshi'],
    ['an unknown subscription type', { subscriptionType: 11 }, null],
    ['an unknown rite type', { productType: 55 }, null],
    ['no type', {}, null],
  ])('%s', (_case, fields, picture, widthPerHeight = NARROW) => {
    expect(tabletLook(order(fields))).toEqual(picture === null ? null : { picture, widthPerHeight });
  });

  it('an order for a company stands beside a company tablet on its left; one not drawn brings neither', () => {
    render(
      createElement('div', null, [
        createElement(NameTablet, { key: 1, order: order({ orderId: 1, subscriptionType: 9, blessedCompany: '福德興業' }), height: 170 }),
        createElement(NameTablet, { key: 2, order: order({ orderId: 2, productType: 55, blessedCompany: '福德興業' }), height: 170 }),
      ]),
    );
    // The query returns descendants in document order, so the list also proves that the company
    // tablet comes first.
    const ids = [...screen.getByTestId('name-tablet-1').querySelectorAll('[data-testid]')].map((node) => node.getAttribute('data-testid'));
    expect(ids).toEqual(['company-tablet-1', 'order-tablet-1']);
    expect(screen.getByTestId('order-tablet-1').style.width).toBe('150px');
    // This order names a company too, but its rite type has no look, so not even the company
    // tablet is drawn.
    expect(screen.queryByTestId('name-tablet-2')).toBeNull();
  });
});

describe('writing on a tablet', () => {
  // Cuts a run of 40 characters to the wanted length, enough for the longest case of 36.
  const columns = (length: number) => tabletWriting('一二三四五六七八九十'.repeat(4).slice(0, length), false);

  // The lengths sit on the edges of the steps: up to 15 characters stand five to a column, up to
  // 28 seven and up to 36 nine, so 16 characters give 7, 7 and 2.
  it.each([
    [1, [1], 31, -3],
    [5, [5], 31, -3],
    [6, [5, 1], 30, -4],
    [10, [5, 5], 30, -4],
    [15, [5, 5, 5], 30, -4],
    [16, [7, 7, 2], 20, 0],
    [28, [7, 7, 7, 7], 20, 0],
    [29, [9, 9, 9, 2], 18, -3],
    [36, [9, 9, 9, 9], 18, -3],
  ])('%i characters: columns of %j at size %i, pulled together by %i', (length, sizes, fontSize, spacing) => {
    const writing = columns(length)!;
    expect(writing.columns.map((c) => c.length)).toEqual(sizes);
    expect(writing).toMatchObject({ fontSize, spacing });
  });

  it('fills the first column, the one on the right, from the top', () => {
    expect(tabletWriting('福德興業股份有限公司', false)!.columns).toEqual([
      ['福', '德', '興', '業', '股'],
      ['份', '有', '限', '公', '司'],
    ]);
  });

  // Four columns of nine hold 36 characters, so a 37th has no place and the whole name is left
  // out, not cut.
  it.each([
    ['more than 36 characters', 'X'.repeat(37)],
    ['an empty name', ''],
    ['no name', undefined],
  ])('writes nothing for %s', (_case, text) => {
    expect(tabletWriting(text, false)).toBeNull();
  });

  it('counts a character outside the basic plane once', () => {
    // This character takes two UTF-16 units. Counted by units, five of them would make ten, fill
    // two columns and be split into broken halves.
    expect(tabletWriting('𠀋𠀋𠀋𠀋𠀋', false)!.columns).toEqual([['𠀋', '𠀋', '𠀋', '𠀋', '𠀋']]);
  });

  // iOS has its own spacing: 5 and 6 characters share -10, where the other platforms use -3 and
  // -4.
  it.each([
    [5, -10],
    [6, -10],
    [36, -7],
  ])('on iOS %i characters are pulled together by %i', (length, spacing) => {
    expect(tabletWriting('字'.repeat(length), true)!.spacing).toBe(spacing);
  });
});
