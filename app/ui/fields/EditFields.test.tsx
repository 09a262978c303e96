import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EditAvatar, EditInput, EditMultiInput } from './EditFields';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const picker = vi.hoisted(() => ({ next: null as null | (() => Promise<unknown>), options: [] as unknown[] }));
vi.mock('../../platform/imagePicker', () => ({
  openPicker: (options: unknown) => {
    picker.options.push(options);
    // Calls the prepared answer without a check, so a test must assign next before it presses the
    // camera.
    return picker.next!();
  },
}));

/**
 * Has to match the component's message to the letter, including the default limit of 10.
 */
const WARNING = '已經達到字數上限 10 字';

describe('EditInput', () => {
  // Each row holds a name, the text, whether it was changed and whether the warning is due. The
  // first two share one text of ten characters, so only the modified flag separates them.
  it.each<[string, string, boolean, boolean]>([
    ['a full text once changed', '一二三四五六七八九十', true, true],
    ['a full text not yet changed', '一二三四五六七八九十', false, false],
    ['a text one short of the limit', '一二三四五六七八九', true, false],
  ])('with the default limit of 10, warns for %s', (_n, text, modified, warned) => {
    render(<EditInput inputText={text} modified={modified} />);
    expect(screen.queryByText(WARNING) !== null).toBe(warned);
  });

  it('counts a character beyond the basic plane as two', () => {
    // The first character takes two UTF-16 units and the eight after it one each, so nine visible
    // characters reach the limit of 10.
    render(<EditInput inputText={'𠀀一二三四五六七八'} textLimit={10} modified />);
    expect(screen.getByText(WARNING)).toBeTruthy();
  });

  it('refuses input beyond the limit and hands every change to the screen', () => {
    const onChangeText = vi.fn();
    render(<EditInput inputText="" textLimit={4} onChangeText={onChangeText} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    // Checks the attribute alone, since a fired change event does not go through the browser's own
    // limit on typing.
    expect(input.maxLength).toBe(4);
    fireEvent.change(input, { target: { value: '南無' } });
    expect(onChangeText).toHaveBeenCalledWith('南無');
  });
});

describe('EditMultiInput', () => {
  it('counts against 100 by default and shows its title as the placeholder', () => {
    const { container } = render(<EditMultiInput inputText="abc" title="簡介" />);
    expect(container.textContent).toContain('簡介：字數 3/100');
    expect(screen.getByRole('textbox').getAttribute('placeholder')).toBe('簡介');
  });

  it('without a title shows the colon alone and an empty placeholder', () => {
    // An empty placeholder falls back to the title, which is itself empty by default.
    const { container } = render(<EditMultiInput placeholder="" />);
    expect(container.textContent).toBe('：字數 0/100');
    expect(screen.getByRole('textbox').getAttribute('placeholder') ?? '').toBe('');
  });
});

describe('EditAvatar', () => {
  beforeEach(() => {
    picker.options = [];
  });

  it('picks a square picture of 400 from the gallery and hands it to the screen', async () => {
    const picked = { path: 'blob:x', mime: 'image/jpeg', width: 400, height: 400, size: 1 };
    picker.next = () => Promise.resolve(picked);
    const onCropImage = vi.fn();
    render(<EditAvatar onCropImage={onCropImage} />);
    // The async act lets the picker's promise settle, and the callback run, before the
    // expectations.
    await act(async () => fireEvent.click(screen.getByTestId('edit-avatar-camera')));
    expect(picker.options).toEqual([{ mediaType: 'photo', cropping: true, width: 400, height: 400 }]);
    expect(onCropImage).toHaveBeenCalledWith(picked);
  });

  it('changes nothing when the pick is cancelled', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    picker.next = () => Promise.reject(Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }));
    const onCropImage = vi.fn();
    render(<EditAvatar onCropImage={onCropImage} />);
    await act(async () => fireEvent.click(screen.getByTestId('edit-avatar-camera')));
    expect(onCropImage).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
