// Feature components that the shared component groups (`components`, `Game` and the list
// group) hand on to screens. Each feature replaces its stand-in here when it is built; a
// stand-in draws nothing.
import type { ComponentType } from 'react';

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
export const ServerHtml = standIn('ServerHtml');

/** The farm's style picker, its store/shelf/warehouse lists and its seed picker. */
export const ConfigModal = standIn('ConfigModal');
export const PurchaseList = standIn('PurchaseList');
export const SeedSelection = standIn('SeedSelection');

/** The members above that are still stand-ins. */
export const COMPONENT_STAND_INS: readonly string[] = ['MendicantMap', 'ServerHtml', 'ConfigModal', 'PurchaseList', 'SeedSelection'];
