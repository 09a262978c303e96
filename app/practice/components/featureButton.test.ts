/*
 * Checks the title and action that featureButtonOf picks for a feature. Ownership is decided
 * first, then whether it is worn and may come off, and the price matters just for features not
 * owned. Each case states the fields it depends on and takes the rest from a neutral default.
 */
import { PART_ID_BG, PART_ID_BODY, PART_ID_HEAD, PART_ID_ITEM, PART_ID_OL } from '../slices/selfDoll';
import { BOUGHT_PREFIX, featureButtonOf, type FeatureButtonState } from './featureButton';

/**
 * The default is an unowned, unworn ornament at price 0, which by itself gives the not-for-sale
 * text.
 */
const state = (fields: Partial<FeatureButtonState>): FeatureButtonState => ({ isOwn: false, isSelected: false, partId: PART_ID_OL, price: 0, ...fields });

describe('the feature dialog button', () => {
  // An owned feature at 600 offers wearing, since its price is never reached. A worn but unowned
  // one is still for sale. Text '4' counts as the hair part and '1200' as a price, while '很貴'
  // becomes NaN, then 0, and so is not for sale. A null action stands for a disabled button.
  it.each<[string, Partial<FeatureButtonState>, string, string | null]>([
    ['owned, not worn', { isOwn: true, price: 600 }, '裝備', 'use'],
    ['owned right after buying it here', { isOwn: true, price: 600, prefix: BOUGHT_PREFIX }, '購買完成，立刻裝備', 'use'],
    ['a worn ornament', { isOwn: true, isSelected: true, partId: PART_ID_OL }, '卸下', 'takeOff'],
    ['a worn hair or hat', { isOwn: true, isSelected: true, partId: PART_ID_ITEM }, '卸下', 'takeOff'],
    ['a worn hair whose part is text', { isOwn: true, isSelected: true, partId: '4' }, '卸下', 'takeOff'],
    ['a worn face', { isOwn: true, isSelected: true, partId: PART_ID_HEAD }, '已裝備', null],
    ['a worn body', { isOwn: true, isSelected: true, partId: PART_ID_BODY }, '已裝備', null],
    ['a worn background', { isOwn: true, isSelected: true, partId: PART_ID_BG }, '已裝備', null],
    // the prefix belongs to the wear button only
    ['a worn face after buying', { isOwn: true, isSelected: true, partId: PART_ID_HEAD, prefix: BOUGHT_PREFIX }, '已裝備', null],
    ['for sale', { price: 300 }, '購買：300福幣', 'buy'],
    ['for sale at twelve thousand', { price: 12000 }, '購買：12,000福幣', 'buy'],
    ['for sale, price as text', { price: '1200' }, '購買：1,200福幣', 'buy'],
    ['for sale though worn (worn, not owned)', { isSelected: true, price: 300 }, '購買：300福幣', 'buy'],
    ['not for sale', { price: 0 }, '升級或化緣有機率獲得', null],
    ['without a price', { price: undefined }, '升級或化緣有機率獲得', null],
    ['with a price that is no number', { price: '很貴' }, '升級或化緣有機率獲得', null],
    ['with a price below 0', { price: -5 }, '升級或化緣有機率獲得', null],
  ])('%s: "%s"', (_case, fields, title, action) => {
    expect(featureButtonOf(state(fields))).toEqual({ title, action });
  });
});
