// Feature components that the shared component groups (`components`, `Game` and the list
// group) hand on to screens. Each feature replaces its stand-in here when it is built; a
// stand-in draws nothing.
import type { ComponentType } from 'react';
import { TempleFilter, TempleOption } from '../../practice';
// The map group holds the speed-up panel, which the practice index cannot carry (see SpeedUp).
import { MapView } from '../../practice/components/MapView';

function standIn(name: string): ComponentType<Record<string, unknown>> {
  function StandIn() {
    return null;
  }
  StandIn.displayName = name;
  return StandIn;
}

/** The alms trip's parts (practice): the region banner, the map group and the temple row. */
export const MendicantMap = {
  TempleFilter,
  MapView,
  TempleOption,
} as const;

/** An article header over comment rows (feed). */
export const ServerHtml = standIn('ServerHtml');

/** The farm's style picker, its store/shelf/warehouse lists and its seed picker. */
export const ConfigModal = standIn('ConfigModal');
export const PurchaseList = standIn('PurchaseList');
export const SeedSelection = standIn('SeedSelection');

/** Dialogs of the modal group: the system-message popup (feed), the guild upgrade and share
 * dialogs (guild) and the confirmation with a price (worship). */
export const AnnounceModal = standIn('AnnounceModal');
export const GuildUpgradeModal = standIn('GuildUpgradeModal');
export const ShareModal = standIn('ShareModal');
export const CheckPopupWithMoneyModal = standIn('CheckPopupWithMoneyModal');

/** The members above that are still stand-ins. */
export const COMPONENT_STAND_INS: readonly string[] = [
  'ServerHtml',
  'ConfigModal',
  'PurchaseList',
  'SeedSelection',
  'AnnounceModal',
  'GuildUpgradeModal',
  'ShareModal',
  'CheckPopupWithMoneyModal',
];
