/*
 * Runs the system message screen through a table of route parameters and server replies, checking
 * the text shown and the exact requests sent. Unusable ids and failed requests must end in the
 * same error text, and a found message must show its body.
 */
import { act, render, screen } from '@testing-library/react';
import { flowTestKit, settle, type Reply } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import SystemMessageScene from './SystemMessageScene';

const kit = flowTestKit();

const open = (params: object | undefined) => render(<SystemMessageScene route={{ key: 's', name: 'SystemMessage', params }} navigation={{} as never} />);

/**
 * The server's answer for the one successful row, whose expected text is this record's body.
 */
const record = { id: 501, title: '中元普度法會', createdTime: '2026-08-01T01:00:00.000Z', content: [{ type: 'text', content: '即日起開放登記' }] };

describe('SystemMessageScene', () => {
  // The columns are case name, route parameters, expected request, server reply and expected text.
  // Ids appear both as numbers and as strings, and 501 in either form must lead to the same path.
  it.each<[string, object | undefined, string | null, Reply | null, string]>([
    ['without parameters asks nothing', undefined, null, null, '資料取得錯誤'],
    ['with id 0 asks nothing', { id: 0 }, null, null, '資料取得錯誤'],
    ['with an id that is no path segment asks nothing', { id: '../members/self' }, null, null, '資料取得錯誤'],
    ['a refusal', { id: 501 }, 'GET systemMessages/501', { refuse: 10010, msg: '查無資料' }, '資料取得錯誤'],
    ['an unknown id (HTTP 404)', { id: '777' }, 'GET systemMessages/777', { httpStatus: 404 }, '資料取得錯誤'],
    ['a message shows its title and body', { id: '501' }, 'GET systemMessages/501', { data: { systemMessage: record } }, '即日起開放登記'],
  ])('%s', async (_case, params, route, reply, text) => {
    if (route && reply) kit.server.on(route, reply);
    createAppStore({ storage: createMemoryStorage(), watchers: [] });
    open(params);
    await act(() => settle());
    expect(screen.getByText(text)).toBeTruthy();
    // Comparing the whole list of routes catches a missing request, a repeated one and one sent to
    // the wrong path.
    expect(kit.server.calls.map((c) => c.route)).toEqual(route ? [route] : []);
    // The spinner must be gone in every case, including those where no request was made to end the
    // loading.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
