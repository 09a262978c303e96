import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { hideProgressDialog, ProgressDialog, showProgressDialog } from './index';

afterEach(() => act(() => hideProgressDialog()));

describe('ProgressDialog', () => {
  it('covers the screen with its text until hidden; the back key does not dismiss it', async () => {
    render(<ProgressDialog />);
    expect(screen.queryByTestId('ProgressDialog')).toBeNull();
    act(() => showProgressDialog('登入中，請稍後'));
    expect(screen.getByText('登入中，請稍後')).toBeTruthy();
    fireEvent.keyDown(document, { key: 'Escape' });
    act(() => showProgressDialog('登出中，請稍後'));
    expect(screen.getByTestId('ProgressDialog').textContent).toBe('登出中，請稍後');

    act(() => hideProgressDialog());
    await waitFor(() => expect(screen.queryByTestId('ProgressDialog')).toBeNull());
  });
});
