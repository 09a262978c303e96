import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import {
  convertIntegerToChinese,
  convertToString,
  getDescendantProp,
  getFormatErrorMessage,
  getImageWidth,
  getIntOrZero,
  isInvalidOrEmptyArray,
  isNullOrEmptyObject,
  numberFormat,
} from './format';

vi.mock('../theme', async (original) => ({ ...(await original<typeof import('../theme')>()), viewportWidth: 375 }));

const thirty = '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十';

describe('convertToString', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 5, '5'],
    ['a record', { a: 1 }, '{"a":1}'],
    ['an error object', new TypeError('壞了'), 'TypeError: 壞了'],
    ['an empty record without a text form', Object.create(null), '{}'],
    ['a missing value', undefined, undefined],
    ['a function', () => 1, undefined],
  ])('of %s', (_case, value, text) => {
    expect(convertToString(value)).toBe(text);
  });

  it('survives a cyclic record', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(convertToString(cyclic)).toBe('[object Object]');
  });
});

describe('getFormatErrorMessage', () => {
  it.each([
    ['a refusal gives its whole msg', { status: 30002, msg: thirty }, thirty],
    ['an error object gives its whole message', new Error(thirty), thirty],
    ['a text gives its first 20 characters', thirty, thirty.slice(0, 20)],
    ['a record without msg or message gives its JSON text', { status: 1 }, '{"status":1}'],
    ['an empty msg wins over a message', { msg: '', message: 'm' }, ''],
    ['a number gives its text', 404, '404'],
  ])('%s', (_case, error, text) => {
    expect(getFormatErrorMessage(error)).toBe(text);
  });
});

describe('texts made of HTTP errors', () => {
  const secret = { token: 'tok-secret', checksum: '0123456789abcdef0123456789abcdef' };
  const config = {
    method: 'post',
    url: '/members/line/login',
    headers: new AxiosHeaders({ version: '1.0.0', ...secret }),
    data: '{"accessToken":"kit-secret"}',
  } as unknown as InternalAxiosRequestConfig;
  const response = { status: 500, statusText: 'Internal Server Error', data: { error: 'internal' }, headers: {}, config, request: {} };
  const error = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, {}, response);

  it('the fixture would leak: an HTTP error serialises its request headers', () => {
    expect(JSON.stringify(error)).toContain(secret.token);
  });

  it.each([
    ['an HTTP error', error],
    ['its reply', response],
    ['a record without msg or message holding the reply', { reply: response }],
  ])('the text of %s carries no header or request body', (_case, value) => {
    const texts = [convertToString(value), getFormatErrorMessage(value)];
    for (const text of texts) {
      for (const leaked of [secret.token, secret.checksum, 'kit-secret']) expect(text).not.toContain(leaked);
    }
  });

  it('still names what failed', () => {
    expect(getFormatErrorMessage(error)).toBe('Request failed with status code 500');
    expect(JSON.parse(convertToString(error) ?? '')).toMatchObject({ message: 'Request failed with status code 500', status: 500, url: '/members/line/login' });
  });
});

describe('numberFormat', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1001, '1,001'],
    [1234, '1,234'],
    [30000, '30,000'],
    [1000000, '1,000,000'],
    ['1500', '1,500'],
    ['', '0'],
    ['免費', '免費'],
    [Infinity, Infinity],
  ])('of %j gives %j', (value, text) => {
    expect(numberFormat(value)).toBe(text);
  });
});

describe('small readings', () => {
  it.each([
    [0, '零'],
    [3, '三'],
    [10, '十'],
    [11, 11],
  ])('convertIntegerToChinese(%i)', (n, text) => {
    expect(convertIntegerToChinese(n)).toBe(text);
  });

  it('getImageWidth fills a 375-wide window', () => {
    expect(getImageWidth()).toBeCloseTo((375 - 32 - 32) / 3);
    expect(getImageWidth({ itemNumPerRow: 1 })).toBe(375 - 32);
    expect(getImageWidth({ wrapperMargin: 0, itemMargin: 0 })).toBe(125);
  });

  it.each([
    ['12abc', 10, 12],
    ['abc', 10, 0],
    [3.9, 10, 3],
    ['  -7 ', 10, -7],
    ['ff', 16, 255],
    [null, 10, 0],
  ])('getIntOrZero(%j, %i) is %i', (value, radix, n) => {
    expect(getIntOrZero(value, radix)).toBe(n);
  });

  it.each([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [0, true],
    ['', true],
    [null, true],
    [{ a: 1 }, false],
    [new Date(0), false],
  ])('isNullOrEmptyObject(%j) is %s', (value, empty) => {
    expect(isNullOrEmptyObject(value)).toBe(empty);
  });

  it.each([
    [[], true],
    [{ length: 1 }, true],
    [[0], false],
  ])('isInvalidOrEmptyArray(%j) is %s', (value, invalid) => {
    expect(isInvalidOrEmptyArray(value)).toBe(invalid);
  });

  it.each([
    ['content[0].content', 'x'],
    ['content[1].content', undefined],
    ["content['0'].content", 'x'],
    ['content["0"]', { content: 'x' }],
    ['zero.b', 0],
    ['', undefined],
  ])('getDescendantProp reads %s', (path, value) => {
    expect(getDescendantProp({ content: [{ content: 'x' }], zero: 0 }, path)).toStrictEqual(value);
  });
});
