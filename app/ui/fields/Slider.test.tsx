// The slider: the range it draws and, in the browser, the page's range input.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Slider } from './index';
import { sliderRange } from './sliderParts';

describe('sliderRange', () => {
  // Each row pairs props with the range they must draw. Row four: 2.6 lies 1.6 steps above 1,
  // which rounds to 2 steps and gives 1 + 2 = 3. NaN falls back to the minimum, and a step of -1
  // counts as 0, so 0.25 stays unrounded.
  it.each([
    [{ value: 3, minimumValue: 1, maximumValue: 5, step: 1 }, { min: 1, max: 5, step: 1, value: 3 }],
    [{ value: 9, minimumValue: 1, maximumValue: 5, step: 1 }, { min: 1, max: 5, step: 1, value: 5 }],
    [{ value: -2, minimumValue: 1, maximumValue: 5, step: 1 }, { min: 1, max: 5, step: 1, value: 1 }],
    [{ value: 2.6, minimumValue: 1, maximumValue: 5, step: 1 }, { min: 1, max: 5, step: 1, value: 3 }],
    // a maximum below the minimum is the minimum: one value, nothing to choose
    [{ value: 1, minimumValue: 1, maximumValue: 0, step: 1 }, { min: 1, max: 1, step: 1, value: 1 }],
    [{ value: Number.NaN }, { min: 0, max: 1, step: 0, value: 0 }],
    [{ value: 0.25, step: -1 }, { min: 0, max: 1, step: 0, value: 0.25 }],
  ])('%o draws as %o', (props, drawn) => {
    expect(sliderRange(props)).toEqual(drawn);
  });
});

describe('Slider in the browser', () => {
  it('is a range input that reports each value as a number, and nothing while disabled', () => {
    const onValueChange = vi.fn();
    const { rerender } = render(<Slider testID="s" value={2} minimumValue={1} maximumValue={7} step={1} onValueChange={onValueChange} />);
    const input = screen.getByTestId('s') as HTMLInputElement;
    // The browser twin has to be the form rendered here: the plain one draws a Pressable, which
    // has none of these input attributes. The DOM holds them as strings.
    expect([input.type, input.min, input.max, input.step, input.value]).toEqual(['range', '1', '7', '1', '2']);
    // The event carries the string '5', so the next check also proves the conversion to a number.
    fireEvent.change(input, { target: { value: '5' } });
    expect(onValueChange).toHaveBeenCalledWith(5);

    rerender(<Slider testID="s" value={2} minimumValue={1} maximumValue={7} step={1} onValueChange={onValueChange} disabled />);
    expect(input.disabled).toBe(true);
    // A dispatched change still reaches the React handler of a disabled input, so the count stays
    // at 1 only through the handler's own check.
    fireEvent.change(input, { target: { value: '6' } });
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });
});
