// The farmer's-calendar page of a date (see data/lunarCalendar); a date without one answers an
// empty page.
import { requireLogin } from '../accounts';
import { lunarCalendarPage } from '../data/lunarCalendar';
import type { RouteTable } from '../router';
import { absolute } from './app';

export const lunarCalendarRoutes: RouteTable = {
  'GET /lunarCalendar/:date': (ctx) => {
    requireLogin(ctx.state, ctx.headers);
    const page = lunarCalendarPage(ctx.params.date);
    if (!page) return {};
    return {
      ...page,
      imageUrl: page.imageUrl && absolute(ctx, page.imageUrl),
      ...(page.images ? { images: page.images.map((p) => absolute(ctx, p)) } : null),
    };
  },
};
