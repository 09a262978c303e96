/*
 * Pins down the pure rules for reading a page reply and for building the query of the next page.
 * Most cases feed readPage a small reply and check the rows, end flag, cursor and mode it gives;
 * the last one checks how nextPageQuery merges that cursor and mode with the screen's parameters.
 * Nothing here needs a pager or a server.
 */
import { describe, expect, it } from 'vitest';
import { MALFORMED_REPLY, nextPageQuery, readPage, type ReplyReading } from './paging';

const flat: ReplyReading = { sectioned: false, dataName: 'rows' };

describe('reading a page reply', () => {
  // Only a boolean eof is believed. Otherwise the end follows from the cursor: lastId if truthy,
  // else nextId, and if neither is truthy the list is over.
  it.each([
    ['a boolean eof ends the list whatever the cursor', { eof: true, lastId: 55 }, { eof: true, lastId: 55 }],
    ['eof false without a cursor does not end it', { eof: false }, { eof: false, lastId: undefined }],
    ['a text eof is judged by the cursor alone (none)', { eof: 'true' }, { eof: true }],
    ['a text eof is judged by the cursor alone (some)', { eof: 'true', lastId: 3 }, { eof: false, lastId: 3 }],
    ['lastId 0 falls back to nextId', { lastId: 0, nextId: 12 }, { eof: false, lastId: 12 }],
    ['no truthy cursor ends the list', { lastId: 0, nextId: 0 }, { eof: true }],
    ['an empty text cursor counts as none', { lastId: '' }, { eof: true }],
    ['nextMode is taken over, absent stays absent', { lastId: 4, nextMode: 3 }, { nextMode: 3 }],
  ])('%s', (_name, reply, expected) => {
    const read = readPage({ rows: [], ...reply }, [], false, flat);
    expect(read).toMatchObject({ ok: true, ...expected });
    // An absent mode is not filled in from anywhere, so the query of the next page would carry
    // mode as undefined.
    if (!('nextMode' in reply)) expect(read).toMatchObject({ nextMode: undefined });
  });

  it('appends a further page to the rows held and replaces them with a first page', () => {
    expect(readPage({ rows: [3, 4], lastId: 4 }, [1, 2], true, flat)).toMatchObject({ data: [1, 2, 3, 4] });
    expect(readPage({ rows: [3, 4], lastId: 4 }, [1, 2], false, flat)).toMatchObject({ data: [3, 4] });
  });

  it.each([
    ['gives 0', () => 0],
    ['gives nothing', () => undefined],
  ])('ends the list when the cursor taken from the rows %s, whatever the reply says', (_n, fromRows) => {
    // The reply offers eof false and cursor 8, but a cursor function overrides both: whatever
    // falsy value it returns ends the list.
    const read = readPage({ rows: [{ id: 9 }], eof: false, lastId: 8 }, [], false, { ...flat, getLastIdFromData: fromRows });
    expect(read).toMatchObject({ ok: true, eof: true });
  });

  it('takes the cursor from the rows when asked', () => {
    const last = (rows: unknown[]) => (rows.at(-1) as { id: number } | undefined)?.id;
    // The other direction: the reply claims the end, yet the last row gives id 9, so eof turns
    // false and paging goes on from 9.
    expect(readPage({ rows: [{ id: 7 }, { id: 9 }], eof: true }, [], false, { ...flat, getLastIdFromData: last })).toMatchObject({ eof: false, lastId: 9 });
  });

  // A reply with a truthy code is handed back whole as the error, so its details stay available.
  // Anything that is no plain record gives the fixed malformed text instead.
  it.each([
    ['a record with a truthy code', { code: 1, rows: [1] }, { code: 1, rows: [1] }],
    ['no record at all', null, MALFORMED_REPLY],
    ['a list instead of a record', [1, 2], MALFORMED_REPLY],
  ])('fails on %s', (_n, reply, error) => {
    expect(readPage(reply, [1], true, flat)).toEqual({ ok: false, error });
  });

  it('reads a reply without the named list as an empty page', () => {
    // The held row stays and nothing is added, but the cursor still moves on to 5.
    expect(readPage({ lastId: 5 }, [1], true, flat)).toMatchObject({ ok: true, data: [1] });
  });

  it('builds one section per name, appending to the held section at the same place', () => {
    const sectioned: ReplyReading = { sectioned: true, dataNames: ['a', 'b'] };
    // Only the first section is held. Sections are matched by index, so "b" finds nothing at index
    // 1 and starts from an empty list.
    const held = [{ key: 'a', data: [1] }];
    expect(readPage({ a: [2], b: [3], lastId: 1 }, held, true, sectioned)).toMatchObject({
      data: [
        { key: 'a', data: [1, 2] },
        { key: 'b', data: [3] },
      ],
    });
    expect(readPage({ a: [2], b: [3], lastId: 1 }, held, false, sectioned)).toMatchObject({
      data: [
        { key: 'a', data: [2] },
        { key: 'b', data: [3] },
      ],
    });
  });
});

describe('the query of a further page', () => {
  it('sends the cursor as lastId and beginPostId and replaces a screen parameter named mode', () => {
    // The parameters are spread first, so the list's own mode 2 replaces the screen's 9 while
    // keyword passes through.
    expect(nextPageQuery({ params: { keyword: '佛', mode: 9 }, lastId: 40, nextMode: 2 })).toEqual({ keyword: '佛', mode: 2, lastId: 40, beginPostId: 40 });
  });
});
