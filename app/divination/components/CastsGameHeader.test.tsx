/*
 * Renders the header with and without a title and a handler, and checks its text and what a stop
 * tap does.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CastsGameHeader } from './CastsGameHeader';

describe('CastsGameHeader', () => {
  it.each([
    ['without a title', undefined, ''],
    ['with a title', '月老', '月老'],
  ])('%s: the stop button asks to leave and a pill shows only a given title', (_name, title, text) => {
    const exitGame = vi.fn();
    render(<CastsGameHeader exitGame={exitGame} title={title} />);
    // The whole bar's text is compared, so the untitled case also proves that the stop button
    // draws no text.
    expect(screen.getByTestId('casts-game-header').textContent).toBe(text);
    fireEvent.click(screen.getByTestId('casts-game-stop'));
    expect(exitGame).toHaveBeenCalledTimes(1);
  });

  it('a stop tap without a handler does nothing', () => {
    render(<CastsGameHeader />);
    expect(() => fireEvent.click(screen.getByTestId('casts-game-stop'))).not.toThrow();
  });
});
