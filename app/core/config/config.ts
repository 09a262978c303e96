// The chosen server set and every address of it, so that a switch swaps them all at once.
import type { UnknownAction } from 'redux';
import settings from 'virtual:tessaro-settings';
import type { ServerHosts } from '../../../scripts/settings';
import { actionType } from '../store/actionTypes';
import { keepMe } from '../keep';

/**
 * Each key equals its value; isServerType relies on this, as it looks a value up among the keys.
 */
export const ServerType = { test: 'test', stage: 'stage', live: 'live' } as const;
export type ServerType = (typeof ServerType)[keyof typeof ServerType];

export const initServerType: ServerType = ServerType.live;

export interface ConfigState {
  serverType: ServerType;
  farmUrl: string;
  webUrl: string;
  newWebUrl: string;
  rootUrl: string;
  socketUrl: string;
  scriptureUrl: string;
  articleUrl: string;
  mallUrl: string;
  apiV1Url: string;
  guildTeachAnnounceId: string;
}

/**
 * Asks for an own key, so inherited names such as 'toString' are refused, and so is 'Live', since
 * case counts.
 */
export const isServerType = (value: unknown): value is ServerType =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(ServerType, value);

/**
 * Joins hosts and paths as they stand, without adding or removing slashes; farmPath therefore has
 * to bring its own slash at both ends.
 */
function urlSet(serverType: ServerType, hosts: ServerHosts, farmPath: string): ConfigState {
  return {
    serverType,
    farmUrl: hosts.farm + farmPath,
    webUrl: hosts.web,
    // The teaching pages live on one host for every set.
    newWebUrl: settings.servers.live.teach,
    rootUrl: hosts.api,
    socketUrl: hosts.socket,
    scriptureUrl: `${hosts.files}/mp3/`,
    articleUrl: hosts.article,
    mallUrl: `${hosts.mall}/#/?eventName=tessaro`,
    apiV1Url: `${hosts.api}/api/v1/`,
    guildTeachAnnounceId: '1',
  };
}

/** "stage" uses the test hosts. */
export function generateStateByServerType(serverType: ServerType): ConfigState {
  return serverType === ServerType.live
    ? urlSet(serverType, settings.servers.live, '/')
    : urlSet(serverType, settings.servers.test, '/20210406/');
}

export const initState = (): ConfigState => generateStateByServerType(initServerType);

/**
 * Built once, so the reducer's default state is the same object on each call.
 */
const initialConfig = initState();

export const SERVER_UPDATE = actionType('config/server', 'update');

/** An unknown type makes an action without fields, which changes nothing. */
export function setServerType(serverType: unknown): UnknownAction {
  // The action carries the complete set of addresses, so the reducer needs no lookup and cannot
  // mix two sets.
  return isServerType(serverType) ? { type: SERVER_UPDATE, ...generateStateByServerType(serverType) } : { type: SERVER_UPDATE };
}

export function config(state: ConfigState = initialConfig, action: UnknownAction): ConfigState {
  if (action.type !== SERVER_UPDATE) return state;
  // The action's type has to come off first, or it would be spread into the state and handed to
  // keepMe as a field.
  const { type: _type, ...fields } = action;
  // Without fields the old object is kept, so its reference does not change.
  const next = Object.keys(fields).length ? ({ ...state, ...fields } as ConfigState) : state;
  // Runs for an action without fields too, so an unknown type still causes a save; the reducer
  // does not wait for it.
  void keepMe('config', next);
  return next;
}
