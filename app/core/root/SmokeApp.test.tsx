/*
 * Renders SmokeApp and waits for its greeting, whatever version follows it.
 */
import { render, screen } from '@testing-library/react';
import { SmokeApp } from './SmokeApp';

it('renders', async () => {
  render(<SmokeApp />);
  expect(await screen.findByText(/你好/)).toBeTruthy();
});
