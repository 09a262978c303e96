// Placeholder: the request-flag slice replaces this file and keeps these exports.
import type { UnknownAction } from 'redux';

export const API_READY = 0;
export const API_SENDING = 1;

export type ApiStatusState = Record<string, number>;
export const initialApiStatus: ApiStatusState = {};

export function apiStatus(state: ApiStatusState = initialApiStatus, _action: UnknownAction): ApiStatusState {
  return state;
}
