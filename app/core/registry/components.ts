// Feature components that the shared component groups (`components`, `Game` and the list
// group) hand on to screens. Each feature replaces its stand-in here when it is built; a
// stand-in draws nothing.
import { ServerHtml } from '../../feed/components/ServerHtml';
import { TempleFilter, TempleOption } from '../../practice';
// The map group holds the speed-up panel, which the practice index cannot carry (see SpeedUp).
import { MapView } from '../../practice/components/MapView';
import { lazyPart } from '../../ui/lazyPart';

/** The alms trip's parts (practice): the region banner, the map group and the temple row. */
export const MendicantMap = {
  TempleFilter,
  MapView,
  TempleOption,
} as const;

/** The chant's shared parts (scripture): the transfer row and the caption lines. */
export const Scripture = {
  TransferableItem: lazyPart('TransferableItem', () => import('../../scripture/components/TransferableItem').then((m) => m.TransferableItem)),
  Caption: lazyPart('Caption', () => import('../../scripture/components/Caption').then((m) => m.Caption)),
} as const;

/** An article header over comment rows (feed). */
export { ServerHtml };

/** The farm's style picker, its store/shelf/warehouse lists and its seed picker. */
export const ConfigModal = lazyPart('ConfigModal', () => import('../../farm/components/ConfigModal').then((m) => m.ConfigModal));
export const PurchaseList = lazyPart('PurchaseList', () => import('../../farm/components/PurchaseList').then((m) => m.PurchaseList));
export const SeedSelection = lazyPart('SeedSelection', () => import('../../farm/components/SeedSelection').then((m) => m.SeedSelection));

/** Dialogs of the modal group: the system-message popup (feed), the guild upgrade and share
 * dialogs (guild) and the confirmation with a price (worship). */
export const AnnounceModal = lazyPart('AnnounceModal', () => import('../../feed/components/AnnounceModal').then((m) => m.AnnounceModal));
export const GuildUpgradeModal = lazyPart('GuildUpgradeModal', () => import('../../guild/components/GuildUpgradeModal').then((m) => m.GuildUpgradeModal));
export const ShareModal = lazyPart('ShareModal', () => import('../../guild/components/ShareModal').then((m) => m.ShareModal));
export const CheckPopupWithMoneyModal = lazyPart('CheckPopupWithMoneyModal', () =>
  import('../../worship/components/CheckPopupWithMoneyModal').then((m) => m.CheckPopupWithMoneyModal),
);

/** The members above that are still stand-ins. */
export const COMPONENT_STAND_INS: readonly string[] = [
];
