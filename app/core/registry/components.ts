// Feature components that the shared component groups (`components`, `Game` and the list
// group) hand on to screens. Each feature replaces its stand-in here when it is built; a
// stand-in draws nothing.
import type { ComponentType } from 'react';
import { ServerHtml } from '../../feed/components/ServerHtml';

function standIn(name: string): ComponentType<Record<string, unknown>> {
  function StandIn() {
    return null;
  }
  StandIn.displayName = name;
  return StandIn;
}

/** The alms-trip map screens (practice). */
export const MendicantMap = {
  WholePageMap: standIn('MendicantMap.WholePageMap'),
  TempleList: standIn('MendicantMap.TempleList'),
  TempleRanking: standIn('MendicantMap.TempleRanking'),
  Temple: standIn('MendicantMap.Temple'),
  History: standIn('MendicantMap.History'),
} as const;

/** An article header over comment rows (feed). */
export { ServerHtml };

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
  'MendicantMap',
  'ConfigModal',
  'PurchaseList',
  'SeedSelection',
  'AnnounceModal',
  'GuildUpgradeModal',
  'ShareModal',
  'CheckPopupWithMoneyModal',
];
