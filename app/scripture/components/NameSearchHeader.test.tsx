/*
 * Plays the owner of the search bar by hand, rerendering it with chosen values, to pin down when
 * the field keeps its own text and when it takes the owner's. The change handler does nothing, so
 * an echo arrives only where the test sends one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NameSearchBar } from './NameSearchHeader';

describe('NameSearchBar', () => {
  it('keeps the keys typed over a late echo of the owner, and takes a text the owner sets itself', () => {
    const onSubmit = vi.fn();
    const view = render(<NameSearchBar value="" onChangeText={() => undefined} onSubmit={onSubmit} />);
    const field = screen.getByPlaceholderText('輸入對方的名稱...') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.change(field, { target: { value: ' 陳 ' } });
    // The owner's text of the first keys arrives after the second.
    view.rerender(<NameSearchBar value="   " onChangeText={() => undefined} onSubmit={onSubmit} />);
    expect(field.value).toBe(' 陳 ');
    // Enter must submit what the field shows, blanks included, not the older value the owner last
    // passed.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmit).toHaveBeenLastCalledWith(' 陳 ');
    view.rerender(<NameSearchBar value=" 陳 " onChangeText={() => undefined} onSubmit={onSubmit} />);
    expect(field.value).toBe(' 陳 ');
    // A history entry chosen by the owner replaces the text.
    view.rerender(<NameSearchBar value="林" onChangeText={() => undefined} onSubmit={onSubmit} />);
    expect(field.value).toBe('林');
  });
});
