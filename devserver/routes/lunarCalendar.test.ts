// @vitest-environment node
// The calendar pages and single system messages over HTTP, signed the way the app signs.
import { describe, expect, it, vi } from 'vitest';
import { DAYS_AFTER_TODAY, DAYS_BEFORE_TODAY, localDate, PICTURE_ONLY_DATE } from '../data/lunarCalendar';
import { startDevServer } from '../server';
import { runDevServer } from '../testing/server';
import { devClient } from '../testing/client';
import { signedFetch } from '../testing/signedFetch';

const dev = runDevServer();
/**
 * The address goes in as a function, so the client reads it when a request is made and not while
 * this module loads.
 */
const { call, data, guest } = devClient(() => dev.url);

describe('lunar calendar', () => {
  it('has today with two pictures and a button, the days around it with two pictures, one old date with its main picture alone, and nothing else', async () => {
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
    // `serverTime` is left out because the route itself does not add it. What remains shows that
    // an old date has neither `images` nor a button, not even as empty keys.
    expect(Object.keys(other).filter((k) => k !== 'serverTime')).toEqual(['imageUrl']);
    // `setDate` carries over month ends: on 1 March a step of -1 gives the last day of February.
    const dayAway = (days: number) => localDate(new Date(new Date().setDate(new Date().getDate() + days)));
    // The window includes both its end days, so each limit is tested together with the day just
    // beyond it. The last row has the form of a date but is no calendar day, and answers an empty
    // page too.
    for (const [date, pictures] of [
      [dayAway(-1), 2],
      [dayAway(-DAYS_BEFORE_TODAY), 2],
      [dayAway(DAYS_AFTER_TODAY), 2],
      [dayAway(-DAYS_BEFORE_TODAY - 1), 0],
      [dayAway(DAYS_AFTER_TODAY + 1), 0],
      ['1999-01-01', 0],
      ['2026-02-30', 0],
    ] as const) {
      const page = await data(`/lunarCalendar/${date}`, login);
      // The date stands on both sides so that a failure names the row it came from.
      expect([date, (page.images as unknown[] | undefined)?.length ?? 0, page.buttonDeepLink]).toEqual([date, pictures, undefined]);
    }
    expect((await fetch(`${dev.url}/files/lunar-calendar/nothing.svg`)).status).toBe(404);
  });

  it('needs a signed-in member', async () => {
    expect((await call('GET', `/lunarCalendar/${localDate()}`)).status).toBe(10005);
  });
});

describe('a server started yesterday', () => {
  it("serves today's calendar reminder, calendar page, system messages and announcement times", async () => {
    const today = new Date(2026, 11, 28, 10, 0);
    // Only `Date` is faked. Real timers keep running, because the HTTP requests below depend on
    // them.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 10, 0) });
    const started = await startDevServer({ port: 0, set: 'live' });
    try {
      const client = devClient(() => started.url);
      const login = await client.guest('dev-yesterday');
      const reminder = async () => ((await client.data('/notifications/list', login)).notifications as { message: string; deepLink: string }[]).find((n) => n.message.startsWith('今日農民曆'));
      expect((await reminder())?.deepLink).toBe('lunarCalendar/2026-12-27');

      // The same server and login go on into the next day, so anything fixed at server start would
      // still show 27 December.
      vi.setSystemTime(today);
      expect((await reminder())?.deepLink).toBe('lunarCalendar/2026-12-28');
      expect(await client.data('/lunarCalendar/2026-12-28', login)).toMatchObject({ buttonDeepLink: 'announce/1' });
      const { systemMessages } = (await client.data('/systemMessages/today')) as { systemMessages: { createdTime: string }[] };
      // Both sides use the UTC date, since 10:00 local time can be the previous day in UTC: at
      // UTC+12 it is 22:00. The one-element list also demands exactly one message.
      expect(systemMessages.map((m) => m.createdTime.slice(0, 10))).toEqual([today.toISOString().slice(0, 10)]);
      const { announce } = (await client.data('/announces/1', login)) as { announce: { createdTime: string } };
      expect(Date.parse(announce.createdTime)).toBe(today.getTime() - 3 * 86_400_000);
    } finally {
      // This runs after a failed expectation too; otherwise later tests would go on with a clock
      // set to 2026.
      vi.useRealTimers();
      await started.close();
    }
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
    // The HTTP status itself is the subject here, so the raw reply is read instead of an envelope.
    expect((await signedFetch(dev.url, 'GET', `/systemMessages/${id}`)).status).toBe(404);
  });
});
