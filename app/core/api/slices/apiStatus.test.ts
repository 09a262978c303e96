/*
 * Runs actions from a real setter through the reducer and reads the result back with the
 * selectors, so setter, reducer and selectors must agree on the flag names.
 */
import { describe, expect, it } from 'vitest';
import type { AppState } from '../../store';
import { getApiGetChatRoomsStatus, getApiGetNotificationListStatus } from '../../selectors';
import { API_READY, API_SENDING, apiStatus, initialApiStatus, setApiGetChatRoomsStatus } from './apiStatus';

describe('apiStatus', () => {
  it('starts with every list ready', () => {
    // The 12 is the number of flags; adding one to the state means raising it.
    expect(Object.values(initialApiStatus)).toEqual(Array(12).fill(API_READY));
  });

  it('a setter changes its own flag only, and the selectors read it', () => {
    const action = setApiGetChatRoomsStatus(API_SENDING);
    expect(action).toEqual({ type: 'Tessaro/apiStatus/SET_API_STATUS', apiGetChatRoomsStatus: API_SENDING });
    const state = { apiStatus: apiStatus(initialApiStatus, action) } as AppState;
    expect(getApiGetChatRoomsStatus(state)).toBe(API_SENDING);
    expect(getApiGetNotificationListStatus(state)).toBe(API_READY);
    expect(apiStatus(state.apiStatus, setApiGetChatRoomsStatus(API_READY))).toEqual(initialApiStatus);
  });

  it('ignores every other action', () => {
    const sending = apiStatus(initialApiStatus, setApiGetChatRoomsStatus(API_SENDING));
    // Checks for the same object, not an equal one: a foreign action must not produce a new state.
    expect(apiStatus(sending, { type: 'Tessaro/auth/SET_AUTH_AND_SAVE', token: '' })).toBe(sending);
  });
});
