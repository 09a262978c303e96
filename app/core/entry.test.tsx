import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Text } from '../ui/kit';
import { RegisteredRoot } from './entry';

// The real root view starts the app's own store and root flow when it loads.
vi.mock('./root/RootView', () => ({ RootView: () => <Text>root view</Text> }));

it('renders nothing for a headless launch and the root view otherwise', () => {
  const headless = render(<RegisteredRoot isHeadless />);
  expect(headless.container.innerHTML).toBe('');
  headless.unmount();

  render(<RegisteredRoot />);
  expect(screen.getByText('root view')).toBeTruthy();
});
