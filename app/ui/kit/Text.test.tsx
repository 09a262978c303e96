// react-native-web drops `maxFontSizeMultiplier` before the DOM, so the cap is read from the
// props the kit hands to React Native's own components.
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';

/**
 * Hoisted because `vi.mock` is lifted above the ordinary declarations, and its factory needs these
 * arrays to exist when it runs.
 */
const handed = vi.hoisted(() => ({ Text: [] as Record<string, unknown>[], TextInput: [] as Record<string, unknown>[] }));

vi.mock('react-native', async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  const { createElement, forwardRef } = await import('react');
  // Notes the props of each render and then draws the real component with the same props and ref,
  // so the kit under test still renders normally.
  const recording = (name: 'Text' | 'TextInput') =>
    forwardRef<unknown, Record<string, unknown>>(function Recorded(props, ref) {
      handed[name].push(props);
      return createElement(actual[name] as ComponentType<Record<string, unknown>>, { ...props, ref });
    });
  return { ...actual, Text: recording('Text'), TextInput: recording('TextInput') };
});

const { MAX_FONT_SCALE, Text, TextInput } = await import('./Text');

// Emptying both arrays keeps `at(-1)` from finding a render of an earlier test.
beforeEach(() => {
  handed.Text.length = 0;
  handed.TextInput.length = 0;
});

// Text overrides the cap with 1 and TextInput with 2, one value below 1.5 and one above, so a cap
// that merely took the smaller or larger number would fail one of them.
it.each([
  ['Text', () => render(<Text>經文</Text>), () => render(<Text maxFontSizeMultiplier={1}>經文</Text>)],
  ['TextInput', () => render(<TextInput defaultValue="經文" />), () => render(<TextInput defaultValue="經文" maxFontSizeMultiplier={2} />)],
] as const)('%s caps the font scale at 1.5, and a caller’s own value wins', (name, plain, own) => {
  plain();
  expect(MAX_FONT_SCALE).toBe(1.5);
  expect(handed[name].at(-1)).toMatchObject({ maxFontSizeMultiplier: 1.5 });
  own();
  expect(handed[name].at(-1)).toMatchObject({ maxFontSizeMultiplier: name === 'Text' ? 1 : 2 });
});
