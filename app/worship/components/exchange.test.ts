// The prize rows' buttons and the redeem form's rules.
import { describe, expect, it } from 'vitest';
import { prizeButtonOf } from './ExchangeNotice';
import { customerServiceMessage, lineMessageLink, receiverAddressOf, receiverProblem } from './exchangeForm';

// Runs pure functions on plain values, with nothing rendered. The button table goes through all
// four combinations of the two flags and shows that exchangeable decides first: a prize that is
// both exchangeable and exchanged still gets the red button. The form cases fix which empty field
// is reported first and the exact texts built for the address, the message and the link.
describe('prize buttons', () => {
  it.each([
    [{ exchangeable: true, exchanged: true }, { title: '領取', look: 'red' }],
    [{ exchangeable: true, exchanged: false }, { title: '領取', look: 'red' }],
    [{ exchangeable: false, exchanged: true }, { title: '查詢', look: 'outlined' }],
    [{ exchangeable: false, exchanged: false }, { title: '領取', look: 'grey' }],
  ])('%o', (prize, button) => {
    expect(prizeButtonOf(prize)).toEqual(button);
  });
});

describe('redeem form', () => {
  // A complete entry that the cases spread and then blank in part. With phone and address both
  // empty the phone is named, because it is checked earlier.
  const filled = { receiverName: '王小明', receiverPhone: '0911', receiverInputAddress: '忠孝西路1號' };
  it.each([
    [{ receiverName: '', receiverPhone: '', receiverInputAddress: '' }, '請輸入『 姓名 』！！'],
    [{ ...filled, receiverPhone: '', receiverInputAddress: '' }, '請輸入『 手機 』！！'],
    [{ ...filled, receiverInputAddress: '' }, '請輸入『 地址 』！！'],
    // Only emptiness counts: blanks and any form of number pass.
    [{ ...filled, receiverName: '   ', receiverPhone: 'abc' }, null],
  ])('checks %o in order', (entries, problem) => {
    expect(receiverProblem(entries)).toBe(problem);
  });

  it('writes the address as the postal code, a blank, the city, the district and the detail', () => {
    expect(receiverAddressOf({ ZipCode: '100', AreaName: '中正區' }, '臺北市', '忠孝西路1號')).toBe('100 臺北市中正區忠孝西路1號');
  });

  it("asks customer service through LINE's message link, the three lines encoded", () => {
    const message = customerServiceMessage(5003, '開光加持平安符', 42);
    expect(message).toBe('訂單編號：5003\n商品名稱：開光加持平安符\n使用者編號：42\n');
    expect(lineMessageLink('https://line.me', '@tessaro1', message)).toBe(`https://line.me/R/oaMessage/@tessaro1/?${encodeURIComponent(message)}`);
    // Written out literally, so the encoding is not checked against itself: & becomes %26, =
    // becomes %3D and the line break %0A, which keeps the message in one piece.
    expect(lineMessageLink('https://line.me', '@a', 'x&y=1\n')).toBe('https://line.me/R/oaMessage/@a/?x%26y%3D1%0A');
  });
});
