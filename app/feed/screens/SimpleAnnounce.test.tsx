/*
 * Runs the announcement screen through a table of ids and server replies, checking the text shown,
 * the number of requests and the toasts. Each row mounts the screen without a navigator or a store
 * provider and lets pending work settle before looking.
 */
import { act, render, screen } from '@testing-library/react';
import { flowTestKit, settle, type Reply } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import SimpleAnnounce from './SimpleAnnounce';

const kit = flowTestKit();

const open = (params: object) => render(<SimpleAnnounce route={{ key: 's', name: 'SimpleAnnounce', params }} navigation={{} as never} />);

describe('SimpleAnnounce', () => {
  // The columns are case name, route parameters, server reply, expected text and expected toasts.
  // A null reply means that no request may go out.
  it.each<[string, object, Reply | null, string, string[]]>([
    ['without an id asks nothing', {}, null, '無此公告資料', []],
    ['with id 0 asks nothing', { announceId: 0 }, null, '無此公告資料', []],
    ['a reply without a record says so', { announceId: 7 }, { data: {} }, '無此公告資料', ['取得公告失敗']],
    ['a refusal shows the server’s words', { announceId: 7 }, { refuse: 10000, msg: '查無資料' }, '無此公告資料', ['查無資料']],
    ['a record shows its title and body', { announceId: 1 }, { data: { announce: { id: 1, title: '公會新手教學', createdTime: '2026-01-02T10:00:00+08:00', content: [{ type: 'text', content: '一起誦經' }] } } }, '一起誦經', []],
  ])('%s', async (_case, params, reply, text, toasts) => {
    // The route is built from the row's own id, so a request for another id would miss this reply.
    if (reply) kit.server.on(`GET guilds/announces/${(params as { announceId: number }).announceId}`, reply);
    // The client reads its server address from the store.
    createAppStore({ storage: createMemoryStorage(), watchers: [] });
    open(params);
    await act(() => settle());
    expect(screen.getByText(text)).toBeTruthy();
    // One request at most: a refusal or an empty reply must not be followed by a retry.
    expect(kit.server.calls).toHaveLength(reply ? 1 : 0);
    expect(kit.shown.toasts).toEqual(toasts);
  });
});
