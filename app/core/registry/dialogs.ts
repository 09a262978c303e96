// The global dialogs, in the order the root view stacks them (later ones draw above).
// Each place is present at all times and follows its slices; a built dialog's body is
// fetched the first time its slice asks to show it, so the start of the app carries none of
// them.
import { createElement, type ComponentType } from 'react';
import { useSelector } from 'react-redux';
import { onDemandModule } from '../../platform/moduleLoading';
import { useOnDemand } from '../../ui/useOnDemand';
import type { AppState } from '../store';

export interface GlobalDialog {
  name: string;
  Component: ComponentType;
}

/**
 * A built dialog whose body module is fetched when `shown` first holds, then stays mounted so
 * that it can animate itself out and in again. A body that fails to arrive is asked for again
 * at the next change of the store while the dialog is to show (see onDemandModule).
 */
export function lazyDialog(name: string, shown: (state: AppState) => boolean, load: () => Promise<ComponentType>): GlobalDialog {
  const body = onDemandModule(load);
  function LazyDialog() {
    // Until the body is here, every change of the store while the dialog is wanted asks for it,
    // so a dialog asked for again after a failed download comes. Once here the body follows its
    // slices itself: the store's changes no longer draw this place anew.
    const wanted = useSelector((state: AppState) => (body.loaded === undefined && shown(state) ? state : null));
    const Body = useOnDemand(body, wanted, `dialog ${name}`);
    return Body ? createElement(Body) : null;
  }
  LazyDialog.displayName = name;
  return { name, Component: LazyDialog };
}

export const globalDialogs: readonly GlobalDialog[] = [
  lazyDialog('ListModal', (state) => state.listModal.isVisible, () => import('../../ui/modals/ListModal').then((m) => m.ListModal)),
  lazyDialog('GetExpModal', (state) => state.upgradeModal.isGetExpModalVisible, () => import('../../practice/components/GetExpModal').then((m) => m.GetExpModal)),
  lazyDialog('UpgradeModal', (state) => state.upgradeModal.isUpgradeModalVisible, () => import('../../practice/components/UpgradeModal').then((m) => m.UpgradeModal)),
  lazyDialog('MendicantModal', (state) => state.mendicant.isMendicantModalVisible, () => import('../../practice/components/MendicantModal').then((m) => m.MendicantModal)),
  lazyDialog('CheckModal', (state) => state.checkModal.isVisible, () => import('../../ui/modals/CheckModal').then((m) => m.CheckModal)),
  lazyDialog('TipModal', (state) => state.tipModal.isVisible, () => import('../../ui/modals/TipModal').then((m) => m.TipModal)),
  lazyDialog('AnnounceModal', (state) => state.systemMessage.showTodaySystemMessageModal, () => import('../../feed/components/AnnounceModal').then((m) => m.AnnounceModal)),
];
