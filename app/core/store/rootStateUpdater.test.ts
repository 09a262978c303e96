/*
 * Checks the root update in two parts: the order of the slices and the merge of saved data over
 * them. Each row of the merge table carries the saved data and its own check, while the shared
 * body verifies that slices the data does not name keep their identity.
 */
import { createMemoryStorage } from '../keep/memoryStorage';
import { createAppStore } from './createAppStore';
import { rootStateUpdater, type AppState } from './rootStateUpdater';
import { setStoredData, type StoredData } from './storedData';

/**
 * With empty storage and no watchers, the state holds only what the slices' own updates start
 * with.
 */
const initialState = (): AppState => createAppStore({ storage: createMemoryStorage(), watchers: [] }).getState();

// `toEqual` on the key array compares positions too, so moving a slice fails here even when none
// is lost.
it('combines the 53 slices in their fixed order', () => {
  expect(Object.keys(initialState())).toEqual([
    'systemMessage', 'guildLevelInfo', 'guildMission', 'guildData', 'guild', 'farmPetHouse', 'settings', 'farm',
    'statistics', 'articleComment', 'gem', 'config', 'now', 'chatRoom', 'friend', 'tempPost', 'gods', 'memberList',
    'auth', 'selfProfile', 'otherProfile', 'apiStatus', 'search', 'feed', 'post', 'postComment', 'listModal',
    'selfDoll', 'otherDoll', 'casts', 'level', 'personalFeed', 'givingModal', 'upgradeModal', 'mendicant',
    'checkModal', 'notification', 'tipModal', 'givingHistory', 'lot', 'scripture', 'transferee', 'scriptureRank',
    'calendar', 'announce', 'meritModal', 'matches', 'informationOptions', 'otherPairResume', 'selfPairPreference',
    'selfPairResume', 'matchRoll', 'worship',
  ]);
});

describe('the stored-data merge', () => {
  // Seeds one owned feature, so that the saved empty list visibly replaces something: one item
  // before, none after.
  const start = (): AppState => {
    const state = initialState();
    return { ...state, selfDoll: { ...state.selfDoll, allFeatures: { 1: { file: 'a' } }, ownFeatures: [{ id: 1 }] } };
  };

  // The inherited-key row goes through `JSON.parse` because that makes `__proto__` an own key, as
  // saved text would; in an object literal it would set the prototype instead.
  it.each<[string, StoredData, (s: AppState) => void]>([
    ['ignores a key without a slice', { nosuch: { a: 1 } }, (s) => expect(s).not.toHaveProperty('nosuch')],
    ['ignores an inherited key', JSON.parse('{"__proto__":{"polluted":1}}'), (s) => expect(Object.getPrototypeOf(s)).toBe(Object.prototype)],
    ['adds a field the slice does not have', { settings: { legacy: 1 } }, (s) => expect(s.settings).toEqual({ BGMOn: true, soundEffectOn: true, legacy: 1 })],
    ['keeps fields the entry lacks', { selfDoll: { selfHeadFeature: 70 } }, (s) => expect(s.selfDoll).toMatchObject({ selfHeadFeature: 70, selfBodyFeature: 65, allFeatures: { 1: { file: 'a' } } })],
    [
      'replaces lists and records whole',
      { selfDoll: { allFeatures: { 2: { file: 'b' } }, ownFeatures: [] } },
      (s) => expect(s.selfDoll).toMatchObject({ allFeatures: { 2: { file: 'b' } }, ownFeatures: [] }),
    ],
  ])('%s', (_name, data, check) => {
    const before = start();
    const after = rootStateUpdater(before, setStoredData(data));
    check(after);
    // Slices without saved data keep their very record.
    for (const key of Object.keys(before) as (keyof AppState)[]) {
      // `toBe` compares references: an equal copy would fail.
      if (!(key in data)) expect(after[key]).toBe(before[key]);
    }
  });
});
