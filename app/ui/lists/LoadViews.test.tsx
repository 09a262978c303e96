/*
 * Checks which text `ErrorView` shows for different kinds of failure value and how its reload
 * button behaves, plus the label of `LoadingView`. Each test renders the view alone, with no
 * server behind it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorView, LoadingView } from './LoadViews';

/**
 * At 34 characters this is well over the 20 to which a long plain text is cut, so showing it whole
 * proves that a reply's `msg` is exempt.
 */
const longMsg = '伺服器目前正在維護中，造成您的不便敬請見諒，請於稍後再次嘗試操作謝謝';

describe('ErrorView', () => {
  // The button's label follows the message directly in `textContent`, hence the joined
  // expectation. The transport error has 26 characters and is also left uncut.
  it.each<[string, unknown, string]>([
    ['no message', undefined, '獲取資料失敗，請稍後再試'],
    ['null', null, '獲取資料失敗，請稍後再試'],
    ['a refused reply, whole however long', { status: 10000, msg: longMsg, data: null }, longMsg],
    ['a transport error', new Error('timeout of 7000ms exceeded'), 'timeout of 7000ms exceeded'],
    ['a text of 30 characters, cut to 20', '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
  ])('shows the text for %s', (_n, message, text) => {
    const { container } = render(<ErrorView message={message} />);
    expect(container.textContent).toBe(`${text}重新載入`);
  });

  // An empty `msg` still counts as the record's message: neither `message` nor the default text
  // takes its place. The button is hidden so that its label does not appear in the result.
  it('shows nothing for a record whose msg is empty', () => {
    const { container } = render(<ErrorView message={{ msg: '', message: 'other' }} showReloadBtn={false} />);
    expect(container.textContent).toBe('');
  });

  it('reloads through its button, and hides the button when asked', () => {
    const onPress = vi.fn();
    const view = render(<ErrorView onPress={onPress} />);
    fireEvent.click(screen.getByText('重新載入'));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(<ErrorView onPress={onPress} showReloadBtn={false} />);
    expect(screen.queryByText('重新載入')).toBeNull();
  });

  // The handler is optional, so a press without one has to pass quietly.
  it('draws the button also without a handler, which then does nothing', () => {
    render(<ErrorView />);
    expect(() => fireEvent.click(screen.getByText('重新載入'))).not.toThrow();
  });
});

it('LoadingView says that loading is under way', () => {
  render(<LoadingView />);
  expect(screen.getByText('正在載入')).toBeTruthy();
});
