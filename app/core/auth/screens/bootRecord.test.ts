/*
 * Checks how a saved state is reduced to a signed-in flag and a server type, first on plain
 * objects through bootRecordOf, then through readBootRecord with stored text behind it.
 */
import { STORE_KEY } from '../../constants';
import { createMemoryStorage } from '../../keep/memoryStorage';
import { createAppStore } from '../../store';
import { bootRecordOf, readBootRecord } from './bootRecord';

describe('bootRecordOf', () => {
  // Without a usable auth record the saved server type is ignored too, giving 'live'; an empty
  // token still keeps 'test'.
  it.each([
    ['no saved state', null, false, 'live'],
    ['a state without auth', { config: { serverType: 'test' } }, false, 'live'],
    ['auth that is no record', { auth: 'tk', config: { serverType: 'test' } }, false, 'live'],
    ['an empty token', { auth: { token: '' }, config: { serverType: 'test' } }, false, 'test'],
    ['a token without config', { auth: { token: 'tk' } }, true, 'live'],
    ['a token and an empty server type', { auth: { token: 'tk' }, config: { serverType: '' } }, true, 'live'],
    ['a token and the test set', { auth: { token: 'tk' }, config: { serverType: 'test' } }, true, 'test'],
    ['a token that is no text', { auth: { token: 42 } }, false, 'live'],
  ])('%s', (_, state, signedIn, serverType) => {
    expect(bootRecordOf(state)).toEqual({ signedIn, serverType });
  });
});

describe('readBootRecord', () => {
  it.each([
    ['nothing saved', undefined, false],
    ['text that is no JSON', '{not json', false],
  ])('reads %s as a first start', async (_, text, signedIn) => {
    // The store is created for its effect alone: readBootRecord takes no argument, so the storage
    // has to be handed over here first.
    createAppStore({ storage: createMemoryStorage(text === undefined ? {} : { [STORE_KEY]: text }), watchers: [] });
    expect(await readBootRecord()).toEqual({ signedIn, serverType: 'live' });
  });
});
