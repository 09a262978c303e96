/*
 * Runs the three dialog reducers directly, without a store, by feeding them short sequences of
 * actions. The confirmation and tip dialogs separate hiding, which keeps their content, from the
 * reset, which drops it; for the action sheet the two are one action. The tests also cover
 * replacing a dialog that is already shown and opening one with parts left out.
 */
import { describe, expect, it } from 'vitest';
import { checkModal, initCheckModal, initialCheckModal, setCheckModalData, setIsCheckModalVisible } from './checkModal';
import { cleanlistModal, initialListModal, listModal, setListModal } from './listModal';
import { initialTipModal, initTipModal, setIsTipModalVisible, setTipModalData, tipModal } from './tipModal';

/**
 * Starts from undefined, so the first action meets the reducer's own initial state, and returns
 * the state after the last action.
 */
const run = <S>(update: (s: S | undefined, a: { type: string }) => S, ...actions: { type: string }[]) =>
  actions.reduce<S | undefined>((s, a) => update(s, a), undefined) as S;

describe('checkModal', () => {
  const first = () => {};
  const left = () => {};
  const right = () => {};

  it('replaces kind, both handlers and the settings of a shown dialog, and defaults the settings to an empty record', () => {
    // The first dialog carries a message and canBless, so the empty otherConfig expected below
    // proves that settings are replaced and not merged.
    const state = run(
      checkModal,
      setCheckModalData('CHECK_MODAL_TYPE_BLOCK', first, first, { message: 'x', canBless: true }),
      setCheckModalData('CHECK_MODAL_TYPE_LOGIN', left, right),
    );
    expect(state).toEqual({ isVisible: true, checkModalType: 'CHECK_MODAL_TYPE_LOGIN', onPressLeftButton: left, onPressRightButton: right, otherConfig: {} });
  });

  it('hides without forgetting, and the reset brings back the empty kind with handlers that do nothing', () => {
    const hidden = run(checkModal, setCheckModalData('CHECK_MODAL_TYPE_BLOCK', left, right), setIsCheckModalVisible(false));
    expect(hidden).toMatchObject({ isVisible: false, checkModalType: 'CHECK_MODAL_TYPE_BLOCK', onPressLeftButton: left });

    // Showing after a reset must not revive the earlier dialog: only isVisible may differ from the
    // initial state.
    const reshown = run(checkModal, setCheckModalData('CHECK_MODAL_TYPE_BLOCK', left, right), initCheckModal(), setIsCheckModalVisible(true));
    expect(reshown).toEqual({ ...initialCheckModal, isVisible: true });
    expect(() => reshown.onPressLeftButton(() => ({ type: 'x' }) as never)).not.toThrow();
  });

  it('keeps handlers callable when a caller leaves one out', () => {
    // Borrows only the type from the creator and leaves out handlers and settings, as an untyped
    // caller could.
    const state = checkModal(undefined, { type: setCheckModalData('X', left, right).type, checkModalType: 'X' });
    expect(typeof state.onPressLeftButton).toBe('function');
    expect(state.otherConfig).toEqual({});
  });
});

describe('tipModal', () => {
  const retry = () => ({ type: 'retry' });

  it.each([
    ['with a close action', setTipModalData('TIP_MODAL_TYPE_NET_ERROR', retry), retry],
    ['without one', setTipModalData('TIP_MODAL_TYPE_MONEY'), undefined],
  ])('shows the tip %s', (_, action, onPressClose) => {
    // An older tip with its own close action comes first, so the row without one fails if that
    // action survives.
    expect(run(tipModal, setTipModalData('TIP_MODAL_TYPE_NO_OFFERING', () => ({ type: 'old' })), action)).toEqual({
      isVisible: true,
      checkModalType: action.checkModalType,
      onPressClose,
    });
  });

  it('keeps kind and action while hidden, until the reset', () => {
    const hidden = run(tipModal, setTipModalData('TIP_MODAL_TYPE_NET_ERROR', retry), setIsTipModalVisible(false));
    expect(hidden).toEqual({ isVisible: false, checkModalType: 'TIP_MODAL_TYPE_NET_ERROR', onPressClose: retry });
    // The reset returns the initial object itself, hence the comparison by reference.
    expect(tipModal(hidden, initTipModal())).toBe(initialTipModal);
  });
});

describe('listModal', () => {
  it('shows the given rows, also none, and its hiding is the reset', () => {
    const rows = [{ text: '檢舉', onPress: () => {} }, { text: '' }];
    expect(run(listModal, setListModal(rows))).toEqual({ isVisible: true, actions: rows });
    // An empty list still opens the sheet; visibility does not depend on the number of rows.
    expect(run(listModal, setListModal([]))).toEqual({ isVisible: true, actions: [] });
    expect(run(listModal, setListModal(rows), cleanlistModal())).toBe(initialListModal);
  });
});
