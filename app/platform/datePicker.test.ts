// The browser picker's reading of its date input: local dates only, and nothing for a day the
// calendar lacks (the confirm button then sends nothing).
import { describe, expect, it } from 'vitest';
import { dateInputValue, readDateInput } from './datePicker';

describe('the date input', () => {
  it.each([
    ['2008-12-27', new Date(2008, 11, 27)],
    ['1980-01-01', new Date(1980, 0, 1)],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['', null],
  ])('%s reads as %s', (text, date) => {
    expect(readDateInput(text)).toEqual(date);
  });

  it('writes the local year, month and day, whatever the hour', () => {
    expect(dateInputValue(new Date(2008, 1, 3, 23, 59))).toBe('2008-02-03');
  });
});
