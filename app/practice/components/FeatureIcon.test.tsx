/*
 * Draws one icon against a real store whose catalogue is filled through setAllFeatures, then reads
 * the result by test id. The cases cover the fallback box for features that cannot be drawn, the
 * lookup of the seated picture, and the frame and veil of the pressable cell. Each draw makes its
 * own store, so no catalogue carries over between cases.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { featureIcon } from '../../resource/features';
import { setAllFeatures } from '../slices/selfDoll';
import { FeatureIcon, type FeatureIconProps } from './FeatureIcon';

/**
 * The default cell is pressable, so the cases of the fallback box also show that it ignores a
 * given onPress.
 */
function draw(catalogue: Record<string, unknown>, featureId: number | string, cell: Partial<FeatureIconProps> = { onPress: () => undefined }) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  // the catalogue as a server might send it, wrong kinds included
  store.dispatch(setAllFeatures(catalogue as Parameters<typeof setAllFeatures>[0]));
  render(
    <Provider store={store}>
      <FeatureIcon featureId={featureId} width={60} height={50} {...cell} />
    </Provider>,
  );
}

describe('FeatureIcon', () => {
  // Silences the log and records its calls for the check below.
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  // Restoring after each case keeps a call logged by one from satisfying the next.
  afterEach(() => vi.restoreAllMocks());

  // The last row asks for a name that plain objects inherit, so a bare index into the empty
  // catalogue would find something. Only a check for own keys treats it as absent.
  it.each<[string, Record<string, unknown>, number | string]>([
    ['a feature the catalogue lacks', {}, 7],
    ['a feature that is no record', { 7: 'scene_bg_01.jpg' }, 7],
    ['a feature without a part', { 7: { file: 'scene_bg_01.jpg' } }, 7],
    ['a file the part does not have', { 7: { partId: 6, file: 'scene_bg_99.jpg' } }, 7],
    ['a file without its extension', { 7: { partId: 6, file: 'scene_bg_01' } }, 7],
    ['the chair, which has no picture', { 7: { partId: 2, file: 'scene_chair_01.json' } }, 7],
    ['an id found only through the prototype', {}, 'constructor'],
  ])('draws %s as the unpressable "已下架" box of the given size, and logs it', (_case, catalogue, id) => {
    draw(catalogue, id);
    const box = screen.getByTestId('feature-removed');
    expect(box.textContent).toBe('已下架');
    expect(box.style.width).toBe('60px');
    expect(box.style.height).toBe('50px');
    expect(screen.queryByRole('button')).toBeNull();
    expect(console.debug).toHaveBeenCalled();
  });

  // A part id sent as a number and the same id sent as text must lead to one picture, as the first
  // two rows show with 6 and '6'.
  it.each([
    [6, 'scene_bg_03.jpg'],
    ['6', 'scene_bg_03.jpg'],
    [4, 'pose_sit_hair_12.json'],
  ])('draws the seated picture of part %s file %s', (partId, file) => {
    draw({ 41: { featureName: '修行場', partId, file } }, 41);
    const picture = screen.getByTestId('feature-41');
    expect(picture.outerHTML).toContain(featureIcon[String(partId)][file].sit.uri);
    expect(screen.queryByTestId('feature-removed')).toBeNull();
  });

  // The first row is selected yet has no frame, because without onPress the picture is returned
  // with no cell around it. The last two rows show that ownership left out counts the same as
  // false.
  it.each<[string, Partial<FeatureIconProps>, { pressable: boolean; frame: boolean; veil: boolean }]>([
    ['without onPress: the bare picture', { isSelected: true }, { pressable: false, frame: false, veil: false }],
    ['worn and owned', { onPress: () => undefined, isSelected: true, isOwn: true }, { pressable: true, frame: true, veil: false }],
    ['owned, not worn', { onPress: () => undefined, isOwn: true }, { pressable: true, frame: false, veil: false }],
    ['not owned', { onPress: () => undefined, isOwn: false }, { pressable: true, frame: false, veil: true }],
    ['ownership not given', { onPress: () => undefined }, { pressable: true, frame: false, veil: true }],
  ])('%s', (_case, cell, expected) => {
    draw({ 41: { partId: 1, file: 'scene_ol_02.json' } }, 41, cell);
    expect(screen.getByTestId('feature-41')).toBeTruthy();
    expect({
      pressable: screen.queryByTestId('item-icon') !== null,
      frame: screen.queryByTestId('selected-item-frame') !== null,
      veil: screen.queryByTestId('item-icon-veil') !== null,
    }).toEqual(expected);
  });

  it('presses through the cell', () => {
    const onPress = vi.fn();
    draw({ 41: { partId: 1, file: 'scene_ol_02.json' } }, 41, { onPress, isOwn: true });
    fireEvent.click(screen.getByTestId('item-icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
