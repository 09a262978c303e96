// The choice pill: what a press reports, and that it only shows without a handler.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Option } from './Option';

// The selected cases render a pill of the same name, so one left mounted would make the next
// `getByRole` find two.
afterEach(cleanup);

describe('Option', () => {
  // Both starting states are tried, as a pill that always reported true would pass with just one.
  it.each([false, true])('a pill shown selected=%s reports its value and the opposite state', (selected) => {
    const toggleOption = vi.fn();
    render(<Option value={3} label="烹飪" selected={selected} toggleOption={toggleOption} />);
    fireEvent.click(screen.getByRole('button', { name: '烹飪' }));
    expect(toggleOption).toHaveBeenCalledWith({ value: 3, selected: !selected });
  });

  it('without a handler the pill is disabled, in either mode', () => {
    render(
      <>
        <Option value="a" label="旅行" selected mode="otherResume" />
        <Option value="b" label="閱讀" />
      </>,
    );
    // Covers a selected pill in the second look and an unselected one in the default look.
    for (const name of ['旅行', '閱讀']) expect(screen.getByRole('button', { name }).getAttribute('aria-disabled')).toBe('true');
  });
});
