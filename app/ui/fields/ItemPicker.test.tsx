// The browser's item picker: the page's select, reporting the chosen item's value and position.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ItemPicker } from './index';

/**
 * The values are records on purpose: a select carries only strings, so they can come back whole
 * only if the component looks them up by position.
 */
const districts = [
  { label: '中正區', value: { ZipCode: '100', AreaName: '中正區' } },
  { label: '大同區', value: { ZipCode: '103', AreaName: '大同區' } },
];

describe('ItemPicker', () => {
  it('lists the labels and reports (value, index) of a choice; the value may be a record', () => {
    const onValueChange = vi.fn();
    render(<ItemPicker items={districts} selectedIndex={0} onValueChange={onValueChange} testID="district" />);
    const select = screen.getByTestId('district') as HTMLSelectElement;
    expect([...select.options].map((o) => o.textContent)).toEqual(['中正區', '大同區']);
    // The option's value is its position as a string; the component turns '1' into the number 1
    // and reports the second district with it.
    fireEvent.change(select, { target: { value: '1' } });
    expect(onValueChange).toHaveBeenCalledWith(districts[1].value, 1);
  });

  // Covers no position, one before the start and one past the end of the two districts.
  it.each([[undefined], [-1], [5]])('shows the first item for a position %s outside the list', (selectedIndex) => {
    render(<ItemPicker items={districts} selectedIndex={selectedIndex} testID="district" />);
    expect((screen.getByTestId('district') as HTMLSelectElement).selectedIndex).toBe(0);
  });
});
