/*
 * Renders the seed picker against a real app store kept in memory and checks what its tiles show
 * and what it passes back. openPicker fills the farm state before rendering, because the picker
 * takes the owned seeds from there, and records the calls to both setters in arrays. The recorded
 * choice is not fed back as a prop, so a tap never moves the selection within a test. Crash-log
 * lines are read from the analytics control, which is cleared before each test.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import type { FarmItem } from '../records';
import { setFarmStatus } from '../slices/farm';
import { SeedSelection, type SeedChoice } from './SeedSelection';

const seed = (objectId: number, renderCode: string, quantity: number, objectName = `${renderCode} 種子`): FarmItem => ({ objectId, objectType: 1, objectName, renderCode, quantity });

/**
 * Usable only for a visible picker: getAllByTestId throws when there is no tile, which is why the
 * hidden case renders by itself.
 */
function openPicker(seeds: FarmItem[], selectedSeed?: number) {
  const store = createAppStore({ storage: createMemoryStorage() });
  store.dispatch(setFarmStatus({ seeds }));
  const chosen: SeedChoice[] = [];
  const visible: boolean[] = [];
  render(
    <Provider store={store}>
      <SeedSelection visible setVisible={(v) => visible.push(v)} selectedSeed={selectedSeed} setSelectedSeed={(c) => chosen.push(c)} />
    </Provider>,
  );
  const tiles = screen.getAllByTestId('seed-tile');
  // Finds a tile by its exact shown name; a wrong name gives undefined despite the `!`.
  const tile = (name: string) => tiles.find((t) => within(t).queryByText(name))!;
  const dimmed = (t: HTMLElement) => within(t).queryByTestId('seed-tile-dimmed') !== null;
  return { tiles, tile, dimmed, chosen, visible };
}

beforeEach(() => analyticsControl.clear());
afterEach(cleanup);

describe('SeedSelection', () => {
  it('shows the 16 seeds dimmed at "0" to a member who owns none; a tap passes neither field', () => {
    const { tiles, tile, dimmed, chosen } = openPicker([]);
    expect(tiles).toHaveLength(16);
    expect(tiles.every(dimmed)).toBe(true);
    // The pattern matches elements with some text, so the dimming layer and the picture do not
    // count: a name and a number remain.
    expect(tiles.map((t) => within(t).getAllByText(/./).map((n) => n.textContent))).toContainEqual(['白菜種子', '0']);
    expect(tiles.every((t) => within(t).getByText('0'))).toBe(true);
    fireEvent.click(tile('香菇菌株'));
    expect(chosen).toEqual([{ objectId: undefined, quantity: undefined }]);
  });

  it("overlays a seed's first owned record: its server name, its count, dimmed at 0, selected by its id", () => {
    // Two pumpkin records with counts 3 and 5: the tile must take id 8 and count 3 from the first,
    // and neither add them up to 8 nor show the second.
    const { tile, dimmed, chosen } = openPicker(
      [seed(7, 'rice', 0, '好米種子'), seed(8, 'pumpkin', 3, '金南瓜'), seed(9, 'pumpkin', 5, '第二筆南瓜')],
      8,
    );
    expect(dimmed(tile('好米種子'))).toBe(true);
    expect(within(tile('好米種子')).getByText('0')).toBeTruthy();
    expect(screen.queryByText('稻米種子')).toBeNull();
    expect(screen.queryByText('第二筆南瓜')).toBeNull();
    const pumpkin = tile('金南瓜');
    expect(dimmed(pumpkin)).toBe(false);
    expect(within(pumpkin).getByText('3')).toBeTruthy();
    expect(pumpkin.getAttribute('aria-selected')).toBe('true');
    expect(tile('好米種子').getAttribute('aria-selected')).toBe('false');
    fireEvent.click(pumpkin);
    expect(chosen).toEqual([{ objectId: 8, quantity: 3 }]);
  });

  it('does not mark a seed the member does not own, even when nothing is selected', () => {
    const { tiles } = openPicker([]);
    // An unowned tile's id and the missing selection are both undefined, so a bare equality check
    // would mark all the tiles.
    expect(tiles.filter((t) => t.getAttribute('aria-selected') === 'true')).toEqual([]);
  });

  it('closes with a crash-log line, the choice "unknown" and then hides', () => {
    const { chosen, visible } = openPicker([seed(8, 'pumpkin', 3)], 8);
    fireEvent.click(screen.getByTestId('seed-selection-close'));
    expect(chosen).toEqual([{ objectId: undefined, quantity: 'unknown' }]);
    expect(visible).toEqual([false]);
    expect(analyticsControl.recordsOf('crashLog')).toEqual([{ kind: 'crashLog', line: '{"func":"close seed selection"}' }]);
  });

  it('shows nothing while not visible', () => {
    const store = createAppStore({ storage: createMemoryStorage() });
    const { container } = render(
      <Provider store={store}>
        <SeedSelection visible={false} setVisible={() => undefined} setSelectedSeed={() => undefined} />
      </Provider>,
    );
    expect(container.textContent).toBe('');
  });
});
