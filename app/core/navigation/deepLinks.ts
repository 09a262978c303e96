// Links into the app: which addresses are the app's own, and which route and parameters
// a link's path opens.
import { generateStateByServerType } from '../config';
import { APP_LINK_SCHEME } from '../../platform/linking';

/** The link path of each route that a link can open; a ":name" part takes one part of the link. */
export const LINK_PATHS: Readonly<Record<string, string>> = {
  Home: '',
  TabHome: 'home',
  TabScripture: 'scripture',
  Feed: 'feed',
  TabGod: 'gods',
  TabChat: 'chat/:type',
  Notification: 'notification',
  Profile: 'players/:memberId/farm',
  OldProfilePage: 'players/:memberId/data/:time',
  Achievement: 'players/:memberId/statistics',
  Post: 'post/:id',
  WebView: 'webview',
  YtPlayer: 'yt-player',
  GivingHistory: 'givingHistory',
  Transferred: 'transfer',
  Calendar: 'lunarCalendar/:solarDate',
  Announce: 'announce/:announceId',
  ArticleComment: 'article/:articleId',
  SystemMessage: 'systemMessage/:id',
  MatchMaker: 'match',
  WorshipProducts: 'worshipSubscription/incense',
  WorshipProductDetail: 'worship-products/groups/:groupId',
  WorshipSubscriptionDetail: 'worship-subscriptions/groups/:groupId',
  SelfFarm: 'farms/self',
  PreviewGuild: 'guilds/:guildId/info',
  GuildHome: 'guilds/:guildId/room',
};

/**
 * The app's scheme and its web site on the live server set. A link on any other host is
 * not the app's, whichever server set is chosen.
 */
export const LINK_PREFIXES: readonly string[] = [APP_LINK_SCHEME, `${generateStateByServerType('live').webUrl}/`];

export interface LinkTarget {
  name: string;
  /** Parts of the path and pairs of the query, all texts. */
  params: Record<string, string>;
}

/** What follows the prefix, or null when the link is not the app's. */
export function linkPath(url: string, prefixes: readonly string[]): string | null {
  const lower = url.toLowerCase();
  // Every prefix ends where its host does, so a look-alike host never matches.
  const prefix = prefixes.find((p) => p !== '' && lower.startsWith(p.toLowerCase()));
  return prefix === undefined ? null : url.slice(prefix.length);
}

const compiled = Object.entries(LINK_PATHS).map(([name, path]) => ({ name, parts: path.split('/').filter(Boolean) }));

function decodePart(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

/** The route a path (with its query) opens, or null when it matches none. */
export function matchLinkPath(pathWithQuery: string): LinkTarget | null {
  const [beforeHash] = pathWithQuery.split('#', 1);
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = queryAt < 0 ? '' : beforeHash.slice(queryAt + 1);

  const parts: string[] = [];
  for (const raw of path.split('/')) {
    if (raw === '') continue;
    const part = decodePart(raw);
    if (part === null) return null;
    parts.push(part);
  }

  // Older profile links carry more after "data" than the page reads.
  if (parts.length >= 3 && parts[0] === 'players' && parts[2] === 'data') {
    return { name: 'OldProfilePage', params: { memberId: parts[1] } };
  }

  const route = compiled.find((r) => r.parts.length === parts.length && r.parts.every((p, i) => p.startsWith(':') || p === parts[i]));
  if (!route) return null;

  const params: Record<string, string> = Object.fromEntries(new URLSearchParams(query));
  route.parts.forEach((p, i) => {
    if (p.startsWith(':')) params[p.slice(1)] = parts[i];
  });
  return { name: route.name, params };
}
