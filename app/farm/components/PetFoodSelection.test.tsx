/*
 * Renders the food picker over a real store in memory and checks what the member sees and what the
 * picker hands back. The pet's health, the stock and the chosen food go in through one helper,
 * which records the picker's two callbacks in arrays instead of acting on them. The tests then
 * read the health bar, the header and the tiles from the page, or press a tile or the close button
 * and compare the recorded calls.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import type { FarmItem } from '../records';
import { setFarmStatus } from '../slices/farm';
import { farmPet } from '../testRecords';
import { PetFoodSelection } from './PetFoodSelection';
import type { SeedChoice } from './SeedSelection';

/**
 * The name here differs from the ones the tiles are expected to show, which proves that a tile
 * takes its name from the food table and not from the record.
 */
const food = (objectId: number, renderCode: string, quantity: number): FarmItem => ({ objectId, objectType: 8, objectName: '伺服器的名字', renderCode, quantity });
/** A resting pet keeps its health, so no clock is involved. */
const resting = (minutesLeft: number, fields: Parameters<typeof farmPet>[0] = {}) => farmPet({ status: -1, hideHealthPoint: minutesLeft * 60, fullHealthPoint: 360 * 60, ...fields });

/**
 * The callbacks only record, so `visible` stays true and `selectedFood` stays 2 whatever is
 * pressed.
 */
function openPicker(pet = resting(200), foods: FarmItem[] = []) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setFarmStatus({ petFoods: foods }));
  const chosen: SeedChoice[] = [];
  const visible: boolean[] = [];
  render(
    <Provider store={store}>
      <PetFoodSelection pet={pet} visible setVisible={(v) => visible.push(v)} selectedFood={2} setSelectedFood={(c) => chosen.push(c)} />
    </Provider>,
  );
  return { chosen, visible };
}

// The records outlive a single test, and the last test compares the whole crash-log list, so they
// are emptied before each one.
beforeEach(() => analyticsControl.clear());
afterEach(cleanup);

describe('PetFoodSelection', () => {
  // The share is cut, not rounded: 179 of 360 is 49.7 percent, so the bar shows 49% and already
  // has the low colour, while exactly 50% keeps the green.
  it.each([
    [180, '50%', 'rgb(4, 140, 94)'],
    [179, '49%', 'rgb(237, 83, 17)'],
    [90, '25%', 'rgb(237, 83, 17)'],
    [0, '0%', 'rgb(237, 83, 17)'],
  ])('a pet with %i of 360 minutes: the bar filled %s in %s', (minutes, width, colour) => {
    openPicker(resting(minutes));
    const fill = getComputedStyle(screen.getByTestId('pet-health-fill'));
    expect([fill.width, fill.backgroundColor]).toEqual([width, colour]);
    expect(within(screen.getByTestId('pet-health-bar')).getByText(`${minutes}/ 360`)).toBeTruthy();
  });

  it('names the pet by its name, else its kind, beside its avatar', () => {
    openPicker(resting(10, { petName: '阿福' }));
    expect(screen.getByText('阿福')).toBeTruthy();
    expect(screen.getByTestId('pet-avatar')).toBeTruthy();
    // The first render has to go before the second, or its avatar would still be found and the
    // null check below would fail.
    cleanup();
    openPicker(resting(10, { petName: '', objectName: '三花貓', renderCode: 'petUnknown|none' }));
    expect(screen.getByText('三花貓')).toBeTruthy();
    expect(screen.queryByTestId('pet-avatar')).toBeNull();
  });

  it('lists the three foods in order with the stock; a food the member lacks hands back no count', () => {
    // Only the middle food is in stock, and its id matches the helper's `selectedFood` of 2, so
    // one record covers both the count and the selected mark.
    const { chosen } = openPicker(resting(10), [food(2, 'pet_food_43200', 3)]);
    const tiles = screen.getAllByTestId('seed-tile');
    expect(tiles.map((t) => t.textContent)).toEqual(['簡單飼料0', '普通飼料3', '高級飼料0']);
    expect(tiles.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(tiles[1]);
    fireEvent.click(tiles[2]);
    expect(chosen).toEqual([
      { objectId: 2, quantity: 3 },
      { objectId: undefined, quantity: undefined },
    ]);
  });

  it('closes with its crash-log line and a choice without an item, then hides', () => {
    // Closing gives the quantity 'unknown', which tells it apart from pressing a food the member
    // lacks, where the quantity is undefined.
    const { chosen, visible } = openPicker();
    fireEvent.click(screen.getByTestId('seed-selection-close'));
    expect(chosen).toEqual([{ objectId: undefined, quantity: 'unknown' }]);
    expect(visible).toEqual([false]);
    expect(analyticsControl.recordsOf('crashLog')).toEqual([{ kind: 'crashLog', line: '{"func":"close food selection"}' }]);
  });
});
