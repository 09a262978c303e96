/*
 * Checks the scene's pure text helpers with plain inputs, so no store or rendering is involved.
 * The tables pin the edge cases: a name without the seed suffix, a harvest with no message, and a
 * pet record with no fields.
 */
import { blessPlan, harvestTip, pleaText, speedUpCropName } from './sceneTexts';

describe('farm scene texts', () => {
  // Only the first match is cut, so the doubled name still keeps one.
  it.each([
    ['南瓜種子', '南瓜'],
    ['香菇菌株', '香菇菌株'],
    ['種子種子', '種子'],
  ])('the speed-up names %s as %s', (name, shown) => expect(speedUpCropName(name)).toBe(shown));

  it.each([
    ['self', '白菜 x3', '收成 白菜 x3'],
    ['other', '白菜 x1', '幫忙收割 獲得報酬 白菜 x1'],
    ['self', '', null],
    ['other', '', null],
  ] as const)('a %s harvest of "%s" tips %s', (kind, message, tip) => expect(harvestTip(kind, message)).toBe(tip));

  // The comparison is partial: missing is left out of each row, and the last row leaves out
  // pleaNote too.
  it.each([
    [{ canBless: true, hasBlessingMessage: false }, { canBless: true, hasBlessingMessage: false, rightButtonDisabled: false, pleaNote: '' }],
    [{ canBless: false, hasBlessingMessage: true }, { canBless: false, hasBlessingMessage: true, rightButtonDisabled: true, pleaNote: '\n （已有人協助發送到群聊）' }],
    [{ canBless: false, hasBlessingMessage: false }, { canBless: false, hasBlessingMessage: false, rightButtonDisabled: false, pleaNote: '' }],
    // a pet that says nothing: it cannot be blessed, and counts as pleaded for
    [{}, { canBless: false, hasBlessingMessage: true, rightButtonDisabled: true }],
  ])('blessing %o', (pet, plan) => expect(blessPlan(pet)).toMatchObject(plan));

  it('counts the blessings still missing and names the pet in the plea', () => {
    // The blank petName makes the plea fall back to objectName.
    const pet = { blessedThreshold: 5, blessedCount: 2, petName: '', objectName: '柴犬' };
    expect(blessPlan(pet).missing).toBe(3);
    expect(pleaText('林小明', pet, 3)).toBe('林小明 的 柴犬 已餓到無力，尚需 3 人幫忙恢復，感恩～');
  });
});
