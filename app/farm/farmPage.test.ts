/*
 * Checks both directions of the exchange between the app and the farm page. Outgoing, map entries
 * and pets become the page's settings; incoming, a layout becomes a list of new places and a
 * posted text becomes an action. The two incoming readers fail differently: an unusable layout
 * throws, while an unusable action gives null. The harvest and monk decisions are tested as small
 * tables between them. Only the pet house's upgrade state depends on the time, through a store
 * created once for the first block.
 */
import { createAppStore } from '../core/store';
import { getStore } from '../core/store/access';
import { setFarmStatus } from './slices/farm';
import {
  getFieldStatus,
  initialSettings,
  layoutMapList,
  mapSettings,
  monkDialogBoxStatus,
  readFarmPageAction,
  UnusableLayout,
  type PageBuilding,
  type PageField,
} from './farmPage';
import { farmPet, mapEntry } from './testRecords';

/**
 * A full hour on either side of the real clock, so the time the tests take cannot turn one into
 * the other.
 */
const SOON = new Date(Date.now() + 3_600_000).toISOString();
const PAST = new Date(Date.now() - 3_600_000).toISOString();

describe('the page records', () => {
  beforeAll(() => {
    // The pet house's upgrade is measured on the farm's clock, which the store keeps.
    createAppStore({ watchers: [] });
  });

  it('writes every record with its keys in order and its times as they came, leaving out crops, productions and resting pets', () => {
    // Field 7 is both harvested and guarded. Entries 9 and 10 both have an upgrade ending later,
    // but only `levelType` 5 gets the upgrade fields. Types 4 and 5 must appear in no list.
    const mapInfo = [
      mapEntry({ fieldId: 7, axisX: 10, axisY: 20, crop: { status: -1, isProtected: true, startedTime: '2026-12-26T01:00:00Z', finishedTime: 1798246800000, renderCode: 'crop_rice' } }),
      mapEntry({ fieldId: 8, axisX: 30, axisY: 40, crop: { status: 1, isProtected: true, renderCode: 'crop_corn' } }),
      mapEntry({ fieldId: 9, buildingType: 2, renderCode: 'pet_house_2', levelInfo: { levelType: 5, level: 2, upgradeChecked: false, finishedTime: SOON } }),
      mapEntry({ fieldId: 10, buildingType: 2, renderCode: 'main_building', levelInfo: { levelType: 1, level: 3, finishedTime: SOON } }),
      mapEntry({ fieldId: 11, buildingType: 6, axisX: 5, axisY: 6, renderCode: 'tree' }),
      mapEntry({ fieldId: 12, buildingType: 4 }),
      mapEntry({ fieldId: 13, buildingType: 5 }),
    ];
    // Health is converted from 21600 s to 21600000 ms, while `goneTime` must pass through
    // unscaled. The second pet's status of -1 keeps it out.
    const pets = [
      farmPet({ objectId: 1, fullHealthPoint: 21600, feedTime: '2026-12-26T00:00:00Z', goneTime: 1798250400, accessories: ['petAccessory|head_2', 'petAccessory|tail_4'] }),
      farmPet({ objectId: 2, status: -1 }),
    ];
    const settings = initialSettings({ kind: 'self', mapInfo, features: ['pose_sit_head_01'], monkDialogBoxStatus: 0, pets, serverTime: '2026-12-26T02:00:00.123Z' });
    // Comparing the JSON texts makes key order count, which `toEqual` would ignore. Field 7 comes
    // out as 1, since harvested wins over guarded in the drawing.
    expect(JSON.stringify(settings)).toBe(
      JSON.stringify({
        isOwner: true,
        farms: [
          { id: 7, mapX: 10, mapY: 20, startAt: '2026-12-26T01:00:00Z', endAt: 1798246800000, renderCode: 'crop_rice', harvested: 1 },
          { id: 8, mapX: 30, mapY: 40, startAt: null, endAt: null, renderCode: 'crop_corn', harvested: -1 },
        ],
        buildings: [
          { id: 9, mapX: 0, mapY: 0, type: 5, level: 2, shouldShowHint: true, isUpgrading: true, upgradeAt: SOON, renderCode: 'pet_house_2' },
          { id: 10, mapX: 0, mapY: 0, renderCode: 'main_building' },
        ],
        sceneries: [{ id: 11, mapX: 5, mapY: 6, renderCode: 'tree' }],
        monkFeatures: ['pose_sit_head_01'],
        monkDialogBoxStatus: 0,
        pets: [{ id: 1, renderCode: 'petCat|stripe', fullHealthPoint: 21600000, accessories: ['petAccessory|head_2', 'petAccessory|tail_4'], feedAt: '2026-12-26T00:00:00Z', goneAt: 1798250400 }],
        serverTime: '2026-12-26T02:00:00.123Z',
      }),
    );
  });

  it('gives three empty lists for an empty map, and a finished upgrade as not upgrading', () => {
    // `mapSettings` alone carries neither `pets` nor `serverTime`; those two are added by
    // `initialSettings`.
    expect(mapSettings({ kind: 'other', mapInfo: [], features: [], monkDialogBoxStatus: 1 })).toEqual({
      isOwner: false,
      farms: [],
      buildings: [],
      sceneries: [],
      monkFeatures: [],
      monkDialogBoxStatus: 1,
    });
    // The end time is still present here but has passed, so it is the comparison with the clock
    // that gives false.
    const house = mapEntry({ fieldId: 9, buildingType: 2, levelInfo: { levelType: 5, level: 2, upgradeChecked: true, finishedTime: PAST } });
    expect(mapSettings({ kind: 'self', mapInfo: [house], features: [], monkDialogBoxStatus: 0 }).buildings[0]).toMatchObject({ shouldShowHint: false, isUpgrading: false });
  });

  it('counts a pet house without an upgrade end as not upgrading, whatever the clock correction', () => {
    const store = getStore();
    // Overrides the correction carried by the action, so that the clocks differ by two seconds in
    // the direction that could make a missing end look like a future one.
    store.dispatch({ ...setFarmStatus({}), timeDiff: -2 });
    try {
      const house = mapEntry({ fieldId: 9, buildingType: 2, levelInfo: { levelType: 5, level: 2, upgradeChecked: true, finishedTime: null } });
      expect(mapSettings({ kind: 'self', mapInfo: [house], features: [], monkDialogBoxStatus: 0 }).buildings[0]).toMatchObject({ isUpgrading: false });
    } finally {
      // The store is shared with the other tests of this block, so the correction must return to 0
      // even when the expectation fails.
      store.dispatch({ ...setFarmStatus({}), timeDiff: 0 });
    }
  });

  it('cannot draw a field without its crop record', () => {
    // Takes the crop record out of an otherwise complete entry; the cast below gets the result
    // past the type checker.
    const { cropStatus: _none, ...bare } = mapEntry({ fieldId: 3 });
    // The pattern makes sure the error names the entry that failed.
    expect(() => mapSettings({ kind: 'self', mapInfo: [bare as never], features: [], monkDialogBoxStatus: 0 })).toThrow(/map entry 3/);
    // A building needs none.
    const { cropStatus: _also, ...building } = mapEntry({ fieldId: 4, buildingType: 2 });
    expect(mapSettings({ kind: 'self', mapInfo: [building as never], features: [], monkDialogBoxStatus: 0 }).buildings).toHaveLength(1);
  });
});

describe('the harvest decision', () => {
  // The four combinations of harvested or not and guarded or not.
  const map = [
    mapEntry({ fieldId: 1, crop: { status: -1, isProtected: true } }),
    mapEntry({ fieldId: 2, crop: { status: -1 } }),
    mapEntry({ fieldId: 3, crop: { status: 1, isProtected: true } }),
    mapEntry({ fieldId: 4, crop: { status: 1 } }),
  ];
  // Field 1 gives -1 here, although the same combination is drawn as 1 in the page record: for a
  // harvest, protection is looked at first. Id 99 finds no entry and falls through to 0.
  it.each([
    [1, -1, 'harvested and guarded: guarded'],
    [2, 1, 'harvested'],
    [3, -1, 'guarded'],
    [4, 0, 'ripe'],
    [99, 0, 'off the map'],
  ])('field %i is %i (%s)', (id, status) => {
    expect(getFieldStatus(map, id)).toBe(status);
  });
});

describe('the monk', () => {
  // In the second row chat is available, yet a stranger still gets 1, because friendship is
  // checked before chat. On the own farm both flags are ignored.
  it.each([
    ['self', true, true, 0],
    ['other', false, true, 1],
    ['other', true, true, 2],
    ['other', true, false, 0],
  ] as const)('on a %s farm (friend %s, chat %s) offers %i', (kind, isFriend, canChat, status) => {
    expect(monkDialogBoxStatus(kind, isFriend, canChat)).toBe(status);
  });
});

describe('a layout the page hands back', () => {
  // Both helpers put everything at 0, 0, so any other place in a result must have come from the
  // layout.
  const field = (id: number): PageField => ({ id, mapX: 0, mapY: 0, startAt: null, endAt: null, renderCode: '', harvested: 0 });
  const building = (id: number, renderCode: string): PageBuilding => ({ id, mapX: 0, mapY: 0, renderCode });
  const farms = [field(1), field(2), field(3)];
  // Two buildings share the code 'well', so they can be told apart only by their order.
  const buildings = [building(20, 'pet_house_2'), building(21, 'well'), building(22, 'well')];
  const layout = (value: unknown) => JSON.stringify(value);

  it('moves the fields it has places for and each building to the next place of its code', () => {
    // Two places for three fields: field 3 is left out of the result and does not move. The wells
    // are listed on either side of the pet house to show that places are counted per render code.
    const config = layout({
      farms: [{ mapX: 11, mapY: 12 }, { mapX: 21, mapY: 22 }],
      buildings: [
        { renderCode: 'well', mapX: 500, mapY: 501 },
        { renderCode: 'pet_house_2', mapX: 300, mapY: 301 },
        { renderCode: 'well', mapX: 600, mapY: 601 },
      ],
      sceneries: [{ renderCode: 'tree', mapX: 1, mapY: 1 }],
    });
    // The result follows the order of the buildings sent, not that of the layout: 21 takes the
    // first well at 500 and 22 the second at 600. The tree adds nothing.
    expect(layoutMapList(config, farms, buildings)).toEqual([
      { fieldId: 1, axisX: 11, axisY: 12 },
      { fieldId: 2, axisX: 21, axisY: 22 },
      { fieldId: 20, axisX: 300, axisY: 301 },
      { fieldId: 21, axisX: 500, axisY: 501 },
      { fieldId: 22, axisX: 600, axisY: 601 },
    ]);
    // Places beyond the fields sent are left out.
    const more = layout({ farms: [1, 2, 3, 4].map((n) => ({ mapX: n, mapY: n })), buildings: [] });
    expect(layoutMapList(more, farms.slice(0, 2), [])).toEqual([
      { fieldId: 1, axisX: 1, axisY: 1 },
      { fieldId: 2, axisX: 2, axisY: 2 },
    ]);
  });

  // In the first case building 22 asks for a second well where the layout has one. The last case
  // shows that a coordinate given as text is not converted.
  it.each([
    ['a building without a place', layout({ farms: [], buildings: [{ renderCode: 'pet_house_2', mapX: 1, mapY: 1 }, { renderCode: 'well', mapX: 2, mapY: 2 }] })],
    ['text that is not JSON', '{farms:'],
    ['JSON that is no record', '[1,2]'],
    ['a place of the wrong kind', layout({ farms: [{ mapX: '1', mapY: 1 }], buildings: [] })],
  ])('saves nothing for %s', (_case, config) => {
    // The error discards the whole list, including places already found for earlier buildings, so
    // a layout is never half applied.
    expect(() => layoutMapList(config, farms, buildings)).toThrow(UnusableLayout);
  });
});

describe('the actions the page posts', () => {
  // Accepted actions come back with their known fields only, so `extra` is dropped. The refused
  // ones cover an id given as text, a missing `mapY`, a config sent as an object instead of text,
  // an unknown action, broken JSON, and valid JSON that is not a record.
  it.each<[string, unknown]>([
    ['{"action":"loadCompletely"}', { action: 'loadCompletely' }],
    ['{"action":"harvest","id":3,"extra":true}', { action: 'harvest', id: 3 }],
    ['{"action":"petPray","id":1,"mapX":5,"mapY":6}', { action: 'petPray', id: 1, mapX: 5, mapY: 6 }],
    ['{"action":"returnMapSceneConfig","config":"{}"}', { action: 'returnMapSceneConfig', config: '{}' }],
    ['{"action":"facilityClicked","type":5}', { action: 'facilityClicked', type: 5 }],
    ['{"action":"harvest","id":"3"}', null],
    ['{"action":"petFeed","id":1,"mapX":5}', null],
    ['{"action":"returnMapSceneConfig","config":{"farms":[]}}', null],
    ['{"action":"eval","id":1}', null],
    ['not json', null],
    ['"loadCompletely"', null],
    ['null', null],
  ])('%s reads as %j', (text, action) => {
    expect(readFarmPageAction(text)).toEqual(action);
  });
});
