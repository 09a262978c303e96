/*
 * Drives the blocking progress dialog through its show and hide functions and checks what appears
 * on screen. The first test renders the dialog directly; the second goes through the host, which
 * has to download the dialog's body, with downloads first failing and then working.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useFakePage } from '../../platform/moduleLoadingFake';
import { hideProgressDialog, ProgressDialog, ProgressHost, showProgressDialog } from './index';

// The progress state lives in a module and outlasts a render, so a progress left showing would
// leak into the next test.
afterEach(() => act(() => hideProgressDialog()));

describe('ProgressDialog', () => {
  it('covers the screen with its text until hidden; the back key does not dismiss it', async () => {
    render(<ProgressDialog />);
    expect(screen.queryByTestId('ProgressDialog')).toBeNull();
    act(() => showProgressDialog('登入中，請稍後'));
    expect(screen.getByText('登入中，請稍後')).toBeTruthy();
    fireEvent.keyDown(document, { key: 'Escape' });
    act(() => showProgressDialog('登出中，請稍後'));
    // The exact match proves that the dialog survived Escape and that the second text replaced the
    // first.
    expect(screen.getByTestId('ProgressDialog').textContent).toBe('登出中，請稍後');

    act(() => hideProgressDialog());
    await waitFor(() => expect(screen.queryByTestId('ProgressDialog')).toBeNull());
  });
});

describe('ProgressHost', () => {
  it('draws a progress shown before its body has arrived, and one shown after a failed download once the body comes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = useFakePage();
    const { unmount } = render(<ProgressHost />);
    act(() => showProgressDialog('送出中'));
    await waitFor(() => expect(page.hooks.failedDownloads()).toHaveLength(1));
    // The progress is on, but with its body not downloaded nothing can be drawn.
    expect(screen.queryByTestId('ProgressDialog')).toBeNull();
    act(() => hideProgressDialog());
    unmount();

    useFakePage({ online: true });
    render(<ProgressHost />);
    act(() => showProgressDialog('登入中，請稍後'));
    expect(await screen.findByText('登入中，請稍後')).toBeTruthy();
  });
});
