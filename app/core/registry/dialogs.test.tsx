/*
 * Drives `lazyDialog` through a real store and a rendered tree, with the module download faked.
 * Each test builds a dialog that follows `tipModal.isVisible`, draws it, then dispatches actions
 * and watches the requests, warnings and drawn text that follow. The cases cover a download that
 * keeps failing, one that succeeds on the second ask, and a loaded body that must stay
 * undisturbed.
 */
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { downloadFailure, useFakePage } from '../../platform/moduleLoadingFake';
import { Text } from '../../ui/kit';
import { setIsTipModalVisible, setListModal, setTipModalData } from '../dialogs';
import { createAppStore } from '../store';
import { lazyDialog } from './dialogs';

// Puts `console.warn` back after each test, so the warnings counted in one test do not carry into
// the next.
afterEach(() => vi.restoreAllMocks());

function Body() {
  return <Text>對話框</Text>;
}

/** Draws the dialog's place in the app, over a store of its own. */
function drawDialog(Component: ComponentType) {
  const store = createAppStore({ watchers: [] });
  render(
    <Provider store={store}>
      <Component />
    </Provider>,
  );
  return store;
}

it('fetches a dialog body the first time its slice shows it, and asks again at the next change of the store while it is to show', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const page = useFakePage();
  const { Component } = lazyDialog('Sample', (state) => state.tipModal.isVisible, page.module('http://app.test/assets/TipModal-1.js', Body));
  const store = drawDialog(Component);
  // Lets the mount's effects and pending promises run first; a fetch started while the dialog is
  // hidden would then show in the next check.
  await act(async () => undefined);
  expect(page.hooks.failedDownloads()).toEqual([]);

  await act(async () => void store.dispatch(setTipModalData('fire')));
  await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
  expect(page.hooks.failedDownloads()).toHaveLength(1);
  expect(screen.queryByText('對話框')).toBeNull();

  // Asked again while the network is down: the fresh request fails and nothing reloads.
  await act(async () => void store.dispatch(setTipModalData('fire')));
  await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
  expect(page.probes).toHaveLength(1);
  expect(page.reloads).toHaveLength(0);

  // Hidden, nothing is asked; shown again on line, the file comes and the page reloads for it.
  page.online = true;
  await act(async () => void store.dispatch(setIsTipModalVisible(false)));
  // Still 1 although the page is on line: while hidden, the selector yields null, so the store's
  // change asks for nothing.
  expect(page.probes).toHaveLength(1);
  await act(async () => void store.dispatch(setTipModalData('fire')));
  await vi.waitFor(() => expect(page.reloads).toHaveLength(1));
});

it('draws a body that arrives on a later ask from a browser that fetches anew', async () => {
  useFakePage({ online: true });
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const load = vi.fn().mockRejectedValueOnce(downloadFailure('http://app.test/assets/TipModal-1.js')).mockResolvedValue(Body);
  const { Component } = lazyDialog('Sample', (state) => state.tipModal.isVisible, load);
  const store = drawDialog(Component);
  await act(async () => void store.dispatch(setTipModalData('fire')));
  await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
  await act(async () => void store.dispatch(setTipModalData('fire')));
  expect(await screen.findByText('對話框')).toBeTruthy();
  // One rejected call and one resolved call; a third would mean the body was asked for again after
  // it came.
  expect(load).toHaveBeenCalledTimes(2);
});

it('once its body is here, leaves the body alone at changes of the store the body does not follow', async () => {
  let drawn = 0;
  function CountedBody() {
    drawn += 1;
    return <Text>對話框</Text>;
  }
  const { Component } = lazyDialog('Sample', (state) => state.tipModal.isVisible, async () => CountedBody);
  const store = drawDialog(Component);
  await act(async () => void store.dispatch(setTipModalData('fire')));
  expect(await screen.findByText('對話框')).toBeTruthy();
  // The baseline is taken once the body is on screen, so the test does not depend on how many
  // draws loading took.
  const before = drawn;
  const stateBefore = store.getState();
  act(() => void store.dispatch(setListModal([])));
  // Proves the dispatch really made a new state object; without that, an unchanged draw count
  // would show nothing.
  expect(store.getState()).not.toBe(stateBefore);
  expect(drawn).toBe(before);
});
