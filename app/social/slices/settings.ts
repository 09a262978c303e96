/*
 * Holds the two sound switches, both on at first, and passes them to `keepMe` after each change.
 */
import type { UnknownAction } from 'redux';
import { APP_NAME } from '../../core/constants';
import { mergeAction } from '../../core/store/sliceUpdate';
import { keepMe } from '../../core/keep';

export interface SettingsState {
  /** background music */
  BGMOn: boolean;
  soundEffectOn: boolean;
}

export const initialSettings: SettingsState = { BGMOn: true, soundEffectOn: true };

/**
 * Put together here without `actionType`; the reducer compares the whole string, double slash
 * included.
 */
export const SETTINGS_UPDATE = `${APP_NAME}/settings//UPDATE`;

/** Merges the given switches and saves them. */
export const updateSettingsFlow = (fields: Partial<SettingsState>): UnknownAction => ({ ...fields, type: SETTINGS_UPDATE });

export function settings(state: SettingsState = initialSettings, action: UnknownAction): SettingsState {
  // Other actions return before the save, so they write nothing.
  if (action.type !== SETTINGS_UPDATE) return state;
  const next = mergeAction(state, action);
  void keepMe('settings', next);
  return next;
}
