// The global dialogs, in the order the root view stacks them (later ones draw above).
// Each is present at all times and shows itself when its slice says so; until a dialog
// is built, its place only follows its slices.
import type { ComponentType } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { CheckModal, ListModal, TipModal } from '../../ui/modals';
import type { AppState } from '../store';

export interface GlobalDialog {
  name: string;
  Component: ComponentType;
}

function dialogPlace(name: string, sliceKeys: readonly (keyof AppState)[]): GlobalDialog {
  function DialogPlace() {
    useSelector((state: AppState) => sliceKeys.map((key) => state[key]), shallowEqual);
    return null;
  }
  DialogPlace.displayName = name;
  return { name, Component: DialogPlace };
}

export const globalDialogs: readonly GlobalDialog[] = [
  { name: 'ListModal', Component: ListModal },
  dialogPlace('GetExpModal', ['upgradeModal']),
  dialogPlace('UpgradeModal', ['upgradeModal', 'selfDoll']),
  dialogPlace('MendicantModal', ['mendicant', 'selfDoll']),
  { name: 'CheckModal', Component: CheckModal },
  { name: 'TipModal', Component: TipModal },
  dialogPlace('AnnounceModal', ['systemMessage']),
];
