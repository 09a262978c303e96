// @vitest-environment node
// The calendar pages and single system messages over HTTP, signed the way the app signs.
import { describe, expect, it } from 'vitest';
import { localDate, PICTURE_ONLY_DATE } from '../data/lunarCalendar';
import { runDevServer } from '../testing/server';
import { devClient } from '../testing/client';
import { signedFetch } from '../testing/signedFetch';

const dev = runDevServer();
const { call, data, guest } = devClient(() => dev.url);

describe('lunar calendar', () => {
  it('has today with two pictures and a button, one date with its main picture alone, and nothing else', async () => {
    const login = await guest('dev-cal');
    const today = await data(`/lunarCalendar/${localDate()}`, login);
    expect(today).toMatchObject({ buttonDeepLink: 'announce/1', buttonTitle: expect.any(String) });
    expect(today.images).toHaveLength(2);
    const pictures = [today.imageUrl, ...(today.images as string[])] as string[];
    for (const url of pictures) {
      expect(url.startsWith(dev.url)).toBe(true);
      const reply = await fetch(url);
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, expect.stringContaining('image/svg+xml')]);
    }
    const other = await data(`/lunarCalendar/${PICTURE_ONLY_DATE}`, login);
    expect(Object.keys(other).filter((k) => k !== 'serverTime')).toEqual(['imageUrl']);
    const none = await data('/lunarCalendar/1999-01-01', login);
    expect(none.imageUrl).toBeUndefined();
    expect((await fetch(`${dev.url}/files/lunar-calendar/nothing.svg`)).status).toBe(404);
  });

  it('needs a signed-in member', async () => {
    expect((await call('GET', `/lunarCalendar/${localDate()}`)).status).toBe(10005);
  });
});

describe('a system message by id', () => {
  it.each([
    ["today's", 501],
    ['of an earlier day', 488],
  ])('%s is found, with its pictures on this server', async (_case, id) => {
    const { systemMessage } = (await data(`/systemMessages/${id}`)) as { systemMessage: { id: number; content: { type: string; content: string }[] } };
    expect(systemMessage.id).toBe(id);
    const picture = systemMessage.content.find((b) => b.type === 'image')?.content ?? '';
    expect((await fetch(picture)).status).toBe(200);
  });

  it.each(['777', 'abc'])('%s is unknown: HTTP 404 without an envelope', async (id) => {
    expect((await signedFetch(dev.url, 'GET', `/systemMessages/${id}`)).status).toBe(404);
  });
});
