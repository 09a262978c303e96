// The one place that reads a notification's link: which route a tap opens, whether the row
// reacts at all, and whether it is drawn.
import type { AppState } from '../store';
import { isAvatarAtHome } from '../registry/notificationLinks';

export type LinkRefresh = 'gifts' | 'trip';

export type NotificationTap =
  /** drawn, and a tap opens `route` */
  | { kind: 'open'; route: string; params?: Record<string, string>; refresh?: LinkRefresh; event?: string }
  /** drawn without a tap action */
  | { kind: 'inert' };

const INERT: NotificationTap = { kind: 'inert' };
const open = (route: string, params?: Record<string, string>, extra: Pick<Extract<NotificationTap, { kind: 'open' }>, 'refresh' | 'event'> = {}): NotificationTap => ({
  kind: 'open',
  route,
  ...(params ? { params } : {}),
  ...extra,
});

/** The part after `marker` when the link holds it exactly once, else null. */
function after(link: string, marker: string): string | null {
  const parts = link.split(marker);
  return parts.length === 2 ? parts[1] : null;
}

/** What a tap on a notification with `link` does; null when the row is not drawn at all. */
export function routeNotificationLink(link: string): NotificationTap | null {
  if (link.includes('home/')) {
    const place = after(link, 'home/');
    if (place === 'giving') return open('TabHome', undefined, { refresh: 'gifts' });
    if (place === 'mendicant') return open('TabHome', undefined, { refresh: 'trip' });
    return INERT;
  }
  if (link.includes('chat/')) {
    const type = after(link, 'chat/');
    return type === 'friend' || type === 'rooms' ? open('TabChat', { type }) : INERT;
  }
  if (link.includes('post/')) {
    const id = after(link, 'post/');
    return id === null ? INERT : open('Post', { id });
  }
  if (link === 'scripture') return INERT;
  if (link === 'transfer') return open('Transferred');
  if (link.includes('lunarCalendar/')) {
    const solarDate = after(link, 'lunarCalendar/');
    return solarDate === null ? INERT : open('Calendar', { solarDate }, { event: 'fixed_notification_lunar' });
  }
  if (link.includes('match')) return open('MatchMaker');
  if (link.includes('article/')) {
    const articleId = after(link, 'article/');
    return articleId === null ? INERT : open('ArticleComment', { articleId });
  }
  if (link.includes('announce/')) {
    const announceId = after(link, 'announce/');
    return announceId === null ? INERT : open('Announce', { announceId });
  }
  if (link.includes('systemMessage/')) {
    const id = after(link, 'systemMessage/');
    return id === null ? INERT : open('SystemMessage', { id });
  }
  if (link.includes('guilds/')) {
    const parts = link.split('/');
    if (parts.length !== 3) return INERT;
    return open(parts[2] === 'room' ? 'GuildHome' : 'PreviewGuild', { guildId: parts[1] });
  }
  return null;
}

/** Whether the refresh a tap names is still needed, by the store as it is at the tap. */
export function needsRefresh(refresh: LinkRefresh, state: Pick<AppState, 'selfProfile' | 'mendicant'>): boolean {
  if (refresh === 'gifts') return !state.selfProfile.haveGifts;
  // Only a member away on a trip has a trip status worth reloading.
  return !isAvatarAtHome(state.mendicant);
}
